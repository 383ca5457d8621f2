/** The app-state tracker, for AppRoot. */
export { AppStateTracker, type AppStateTrackerProps } from './AppStateTracker';
export { AppStateTracker as default } from './AppStateTracker';
