/** The settings route. */
export { default } from './SettingsScreen';
