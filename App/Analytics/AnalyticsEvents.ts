/** Every analytics event name the app sends, by key. Screens and workflows log through `Analytics`. */
export const AnalyticsEvents = {
  SIGN_UP_VIEWED: 'signup screen viewed',
  LANGUAGE_SELECTED: 'language selected',
  SIGN_UP_OPTION_SELECTED: 'signup option selected',
  SIGN_UP_COMPLETED: 'signup completed',
  PROFILE_UPDATED: 'profile updated',
  HOME_PAGE_VIEWED: 'home page viewed',
  CATEGORY_VIEWED: 'category viewed',
  INTRO_VID_CLICKED: 'introduction video clicked',
  INTRO_VID_COMPLETED: 'introduction video completed',
  INTRO_VID_PAUSED: 'introduction video paused',
  INTRO_VID_RESUMED: 'introduction video resumed',
  SINGLE_CLICKED: 'single clicked',
  COURSE_CLICKED: 'course clicked',
  SESSION_SELECTED: 'session selected',
  LAST_WATCHED_SESSION_CLICKED: 'last watched session clicked',
  LAST_WATCHED_SESSION_STARTED: 'last watch session started',
  CLICKED_SESSION: 'clicked session',
  CONTENT_STARTED: 'content started',
  CONTENT_PAUSED: 'content paused',
  CONTENT_RESUMED: 'content resumed',
  CONTENT_COMPLETED: 'content completed',
  DOWNLOAD_STARTED: 'download started',
  DOWNLOAD_COMPLETED: 'download completed',
  SKIPPED_FORWARD: 'skipped forward',
  SKIPPED_BACKWORD: 'skipped backward',
  NARRATOR_SELECTED: 'narrator selected',
  BACKGROUND_MUSIC_CHANGED: 'background music changed',
  PLAYER_CLOSED: 'player closed',
  PROFILE_VIEWED: 'profile viewed',
  SESSION_SHARED: 'session shared',
  FEEDBACK_SUBMITTED: 'feedback submitted',
  SHARED_WITH_FRIENDS: 'app shared',
  APP_STATE_CHANGED: 'app state changed',
  AUDIO_LISTENED_PERCENTAGE: 'audio listened percentage',
} as const;

export type AnalyticsEventName = (typeof AnalyticsEvents)[keyof typeof AnalyticsEvents];

/** Events about the app and the account rather than the content: they carry no `language`. */
export const EVENTS_WITHOUT_LANGUAGE: ReadonlySet<string> = new Set<string>([
  AnalyticsEvents.APP_STATE_CHANGED,
  AnalyticsEvents.HOME_PAGE_VIEWED,
  AnalyticsEvents.LANGUAGE_SELECTED,
  AnalyticsEvents.SIGN_UP_COMPLETED,
  AnalyticsEvents.SIGN_UP_VIEWED,
  AnalyticsEvents.SIGN_UP_OPTION_SELECTED,
  AnalyticsEvents.PROFILE_VIEWED,
  AnalyticsEvents.PROFILE_UPDATED,
  AnalyticsEvents.CATEGORY_VIEWED,
]);

export default AnalyticsEvents;
