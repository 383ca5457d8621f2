/** Analytics for screens and workflows: the facade, the event table and the attribution events. */
export { Analytics, AnalyticsService, type AnalyticsServices } from './Analytics';
export {
  AnalyticsEvents,
  EVENTS_WITHOUT_LANGUAGE,
  type AnalyticsEventName,
} from './AnalyticsEvents';
export {
  attributionEvents,
  BranchEvents,
  createAttributionEvents,
  makeBranchEvents,
} from './attributionEvents';
export { WebEngageAnalytics } from './WebEngageAnalytics';
export { Analytics as default } from './Analytics';
