/**
 * The root workflow: the connectivity monitor first, then one take-latest
 * watcher per action type, in this order. This table is the only place an
 * action type is bound to a workflow; rows join it as their workflows are
 * built.
 */
import { all, fork } from 'typed-redux-saga';

import * as Audio from './AudioWorkflows';
import { connectivityWorkflow } from './ConnectivityWorkflows';
import { fetchCategories, fetchCourses, fetchSessions } from './ContentWorkflows';
import { prepareDataForDeepLink } from './DeepLinkWorkflows';
import { updateSelectedLanguage } from './DeviceWorkflows';
import {
  cancelDownload,
  prepareForegroundAudioDownloaded,
  startDownload,
  sweepStagingFolders,
} from './DownloadWorkflows';
import * as SessionComplete from './SessionCompleteWorkflows';
import {
  configureNotifications,
  configureNotificationTime,
  toggleNotification,
} from './SettingsWorkflows';
import { startup } from './StartupWorkflows';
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
import { rowsFor, watch, type WatcherRow } from './watch';
import type { AppAction } from '../State/AppAction';
import { AudioActionTypes } from '../State/AudioActions';
import { CategoriesTypes } from '../State/CategoriesActions';
import { CourseTypes } from '../State/CoursesActions';
import { DeviceTypes } from '../State/DeviceActions';
import { SessionCompleteActionTypes } from '../State/SessionCompleteActions';
import { SessionTypes } from '../State/SessionsActions';
import { SettingsActionTypes } from '../State/SettingsActions';
import { StartupTypes } from '../State/StartupActions';
import { UserTypes } from '../State/UserActions';
import { VersionTypes } from '../State/VersionActions';

export type { AppAction };

const row = rowsFor<AppAction>();

export const watcherTable: readonly WatcherRow[] = [
  row(StartupTypes.STARTUP, startup),
  row(StartupTypes.STARTUP, sweepStagingFolders),
  row(UserTypes.SIGNUP_REQUEST, signupUser),
  row(AudioActionTypes.FETCH_SESSION_AUDIOS, Audio.fetchSessionAudios),
  row(AudioActionTypes.PREPARE_FOREGROUND_AUDIO, Audio.prepareForegroundAudio),
  row(AudioActionTypes.PREPARE_BACKGROUND_AUDIO, Audio.prepareBackgroundAudio),
  row(AudioActionTypes.PLAY_FOREGROUND_AUDIO, Audio.playForegroundAudio),
  row(AudioActionTypes.PAUSE_FOREGROUND_AUDIO, Audio.pauseForegroundAudio),
  row(AudioActionTypes.PLAY_BACKGROUND_AUDIO, Audio.playBackgroundAudio),
  row(AudioActionTypes.PAUSE_BACKGROUND_AUDIO, Audio.pauseBackgroundAudio),
  row(AudioActionTypes.SET_FOREGROUND_AUDIO_STATUS, Audio.setForegroundAudioStatus),
  row(AudioActionTypes.FORWARD_FOREGROUND_AUDIO, Audio.forwardForegroundAudio),
  row(AudioActionTypes.BACKWARD_FOREGROUND_AUDIO, Audio.backwardForegroundAudio),
  row(AudioActionTypes.SET_SELECTED_BACKGROUND_MUSIC, Audio.setSelectedBackgroundMusic),
  row(AudioActionTypes.SET_SELECTED_NARRATOR, Audio.setSelectedNarrator),
  row(AudioActionTypes.CHANGE_BACKGROUND_MUSIC_VOLUME, Audio.changeBackgroundMusicVolume),
  row(AudioActionTypes.FETCH_SESSION_AUDIOS_SUCCESS, Audio.fetchSessionAudiosSuccess),
  row(AudioActionTypes.RESET_FOREGROUND_SOUND, Audio.resetForegroundSound),
  row(AudioActionTypes.STOP_AUDIO_PLAYER, Audio.stopAudioPlayer),
  row(AudioActionTypes.START_DOWNLOAD, startDownload),
  row(AudioActionTypes.CANCEL_DOWNLOAD, cancelDownload),
  row(AudioActionTypes.CONFIGURE_AUDIO_MODE, Audio.configureAudioMode),
  row(AudioActionTypes.UPDATE_FOREGROUND_AUDIO, Audio.updateForegroundAudio),
  row(AudioActionTypes.PREPARE_FOREGROUND_AUDIO_DOWNLOADED, prepareForegroundAudioDownloaded),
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
  row(
    SessionCompleteActionTypes.FETCH_SESSION_COMPLETE_QUOTE,
    SessionComplete.fetchSessionCompleteQuote,
  ),
  row(
    SessionCompleteActionTypes.FETCH_SESSION_COMPLETE_QUOTE_SUCCESS,
    SessionComplete.fetchSessionCompleteProgress,
  ),
  row(SessionCompleteActionTypes.POST_SESSION_FEEDBACK, SessionComplete.postSessionFeedback),
  row(SessionCompleteActionTypes.POST_QUEUE_FEEDBACK, SessionComplete.postQueueFeedback),
  row(VersionTypes.CHECK_VERSION, checkForUpdates),
  row(StartupTypes.PREPARE_FOR_DEEP_LINK, prepareDataForDeepLink),
];

export function* rootWorkflow() {
  yield* all([
    fork(connectivityWorkflow),
    ...watcherTable.map(({ type, worker }) => watch(type, worker)),
  ]);
}

export default rootWorkflow;
