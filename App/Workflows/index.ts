/**
 * The root workflow: the connectivity monitor first, the first screen's
 * fetch once the record is restored, then one take-latest
 * watcher per action type, in this order. This table is the only place an
 * action type is bound to a workflow; rows join it as their workflows are
 * built. The player's (playback and downloads) and the session-complete
 * screen's quote and progress workflows load with the first action they
 * handle (support/lazyWorkflows.ts): nothing at start needs them. Their actions
 * wait for that code (`workflowCodeGate`, which the store sets ahead of the
 * workflow runner); when it cannot be fetched, each takes its own failure
 * path (support/missingCode.ts). Feedback is not among them: given offline, it must
 * be held without fetching code.
 */
import { all, fork } from 'typed-redux-saga';

import { connectivityWorkflow } from './ConnectivityWorkflows';
import { fetchCategories, fetchCourses, fetchSessions } from './ContentWorkflows';
import { prepareDataForDeepLink } from './DeepLinkWorkflows';
import { updateSelectedLanguage } from './DeviceWorkflows';
import { postQueueFeedback, postSessionFeedback } from './FeedbackWorkflows';
import { sweepStagingFolders } from './player/stagingSweep';
import {
  configureNotifications,
  configureNotificationTime,
  toggleNotification,
} from './SettingsWorkflows';
import { prefetchRestoredRoute, startup } from './StartupWorkflows';
import { holdUntilLoaded, lazyWorkflows } from './support/lazyWorkflows';
import { playerCodeMissing, progressCodeMissing, quoteCodeMissing } from './support/missingCode';
import { rowsFor, watch, type WatcherRow } from './support/watch';
import {
  fetchUserSessions,
  getCategoryUserProgress,
  getUserDetails,
  getUserProgress,
  sessionComplete,
  signupUser,
  updateUserDetails,
} from './UserWorkflows';
import { checkForUpdates } from './VersionWorkflows';
import type { AppAction } from '../State/AppAction';
import { AudioActionTypes } from '../State/slices/AudioActions';
import { CategoriesTypes } from '../State/slices/CategoriesActions';
import { CourseTypes } from '../State/slices/CoursesActions';
import { DeviceTypes } from '../State/slices/DeviceActions';
import { SessionCompleteActionTypes } from '../State/slices/SessionCompleteActions';
import { SessionTypes } from '../State/slices/SessionsActions';
import { SettingsActionTypes } from '../State/slices/SettingsActions';
import { StartupTypes } from '../State/slices/StartupActions';
import { UserTypes } from '../State/slices/UserActions';
import { VersionTypes } from '../State/slices/VersionActions';
import type { RootState } from '../State/Store';

export type { AppAction };

const row = rowsFor<AppAction>();
const lazyGroup = lazyWorkflows<AppAction, RootState>();

// each row names its own failure: the quote's and the progress's differ
const SessionComplete = lazyGroup(() => import('./SessionCompleteWorkflows'));
// a session that starts is likely to end: the session-complete workflows
// come with the player's, so an ending offline finds them in
const Player = lazyGroup(() => {
  void SessionComplete.preload();
  return import('./player/playerWorkflows');
}, playerCodeMissing);

/** The store middleware that holds a lazy group's actions until its code is in. */
export const workflowCodeGate = holdUntilLoaded([Player, SessionComplete]);

/** Fetches the player's and the session-complete workflows ahead (the player route asks). */
export const preloadPlayerWorkflows = () =>
  Promise.all([Player.preload(), SessionComplete.preload()]).then(() => undefined);

export const watcherTable: readonly WatcherRow[] = [
  row(StartupTypes.STARTUP, startup),
  row(StartupTypes.STARTUP, sweepStagingFolders),
  row(UserTypes.SIGNUP_REQUEST, signupUser),
  Player.row(AudioActionTypes.FETCH_SESSION_AUDIOS, (m) => m.audio.fetchSessionAudios),
  Player.row(AudioActionTypes.PREPARE_FOREGROUND_AUDIO, (m) => m.audio.prepareForegroundAudio),
  Player.row(AudioActionTypes.PREPARE_BACKGROUND_AUDIO, (m) => m.audio.prepareBackgroundAudio),
  Player.row(AudioActionTypes.PLAY_FOREGROUND_AUDIO, (m) => m.audio.playForegroundAudio),
  Player.row(AudioActionTypes.PAUSE_FOREGROUND_AUDIO, (m) => m.audio.pauseForegroundAudio),
  Player.row(AudioActionTypes.PLAY_BACKGROUND_AUDIO, (m) => m.audio.playBackgroundAudio),
  Player.row(AudioActionTypes.PAUSE_BACKGROUND_AUDIO, (m) => m.audio.pauseBackgroundAudio),
  Player.row(AudioActionTypes.SET_FOREGROUND_AUDIO_STATUS, (m) => m.audio.setForegroundAudioStatus),
  Player.row(AudioActionTypes.FORWARD_FOREGROUND_AUDIO, (m) => m.audio.forwardForegroundAudio),
  Player.row(AudioActionTypes.BACKWARD_FOREGROUND_AUDIO, (m) => m.audio.backwardForegroundAudio),
  Player.row(
    AudioActionTypes.SET_SELECTED_BACKGROUND_MUSIC,
    (m) => m.audio.setSelectedBackgroundMusic,
  ),
  Player.row(AudioActionTypes.SET_SELECTED_NARRATOR, (m) => m.audio.setSelectedNarrator),
  Player.row(
    AudioActionTypes.CHANGE_BACKGROUND_MUSIC_VOLUME,
    (m) => m.audio.changeBackgroundMusicVolume,
  ),
  Player.row(
    AudioActionTypes.FETCH_SESSION_AUDIOS_SUCCESS,
    (m) => m.audio.fetchSessionAudiosSuccess,
  ),
  Player.row(AudioActionTypes.RESET_FOREGROUND_SOUND, (m) => m.audio.resetForegroundSound),
  Player.row(AudioActionTypes.STOP_AUDIO_PLAYER, (m) => m.audio.stopAudioPlayer),
  Player.row(AudioActionTypes.START_DOWNLOAD, (m) => m.downloads.startDownload),
  Player.row(AudioActionTypes.CANCEL_DOWNLOAD, (m) => m.downloads.cancelDownload),
  Player.row(AudioActionTypes.CONFIGURE_AUDIO_MODE, (m) => m.audio.configureAudioMode),
  Player.row(AudioActionTypes.UPDATE_FOREGROUND_AUDIO, (m) => m.audio.updateForegroundAudio),
  Player.row(
    AudioActionTypes.PREPARE_FOREGROUND_AUDIO_DOWNLOADED,
    (m) => m.downloads.prepareForegroundAudioDownloaded,
  ),
  row(DeviceTypes.UPDATE_SELECTED_LANGUAGE, updateSelectedLanguage),
  row(UserTypes.FETCH_USER_SESSIONS_REQUEST, fetchUserSessions),
  row(UserTypes.GET_USER_PROGRESS_REQUEST, getUserProgress),
  row(UserTypes.GET_USER_DETAILS_REQUEST, getUserDetails),
  row(UserTypes.UPDATE_USER_DETAILS_REQUEST, updateUserDetails),
  row(UserTypes.SESSION_COMPLETE, sessionComplete),
  row(UserTypes.GET_CATEGORY_USER_PROGRESS_REQUEST, getCategoryUserProgress),
  row(CategoriesTypes.FETCH_CATEGORIES_REQUEST, fetchCategories),
  row(CourseTypes.FETCH_COURSE_REQUEST, fetchCourses),
  row(SessionTypes.FETCH_SESSION_REQUEST, fetchSessions),
  row(SettingsActionTypes.CONFIGURE_NOTIFICATIONS, configureNotifications),
  row(SettingsActionTypes.CONFIGURE_NOTIFICATION_TIME, configureNotificationTime),
  row(SettingsActionTypes.TOGGLE_NOTIFICATION, toggleNotification),
  SessionComplete.row(
    SessionCompleteActionTypes.FETCH_SESSION_COMPLETE_QUOTE,
    (m) => m.fetchSessionCompleteQuote,
    quoteCodeMissing,
  ),
  SessionComplete.row(
    SessionCompleteActionTypes.FETCH_SESSION_COMPLETE_QUOTE_SUCCESS,
    (m) => m.fetchSessionCompleteProgress,
    progressCodeMissing,
  ),
  row(SessionCompleteActionTypes.POST_SESSION_FEEDBACK, postSessionFeedback),
  row(SessionCompleteActionTypes.POST_QUEUE_FEEDBACK, postQueueFeedback),
  row(VersionTypes.CHECK_VERSION, checkForUpdates),
  row(StartupTypes.PREPARE_FOR_DEEP_LINK, prepareDataForDeepLink),
];

export function* rootWorkflow() {
  yield* all([
    fork(connectivityWorkflow),
    fork(prefetchRestoredRoute),
    ...watcherTable.map(({ type, worker }) => watch(type, worker)),
  ]);
}

export default rootWorkflow;
