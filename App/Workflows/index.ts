/**
 * The root workflow: the connectivity monitor first, then one take-latest
 * watcher per action type, in this order. This table is the only place an
 * action type is bound to a workflow; rows join it as their workflows are
 * built.
 */
import { all, fork } from 'redux-saga/effects';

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
import {
  configureNotifications,
  configureNotificationTime,
  toggleNotification,
} from './SettingsWorkflows';
import * as SessionComplete from './SessionCompleteWorkflows';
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
import { watch } from './watch';

export const watcherTable: readonly (readonly [string, (action: any) => any])[] = [
  [StartupTypes.STARTUP, startup],
  [StartupTypes.STARTUP, sweepStagingFolders],
  [UserTypes.SIGNUP_REQUEST, signupUser],
  [AudioActionTypes.FETCH_SESSION_AUDIOS, Audio.fetchSessionAudios],
  [AudioActionTypes.PREPARE_FOREGROUND_AUDIO, Audio.prepareForegroundAudio],
  [AudioActionTypes.PREPARE_BACKGROUND_AUDIO, Audio.prepareBackgroundAudio],
  [AudioActionTypes.PLAY_FOREGROUND_AUDIO, Audio.playForegroundAudio],
  [AudioActionTypes.PAUSE_FOREGROUND_AUDIO, Audio.pauseForegroundAudio],
  [AudioActionTypes.PLAY_BACKGROUND_AUDIO, Audio.playBackgroundAudio],
  [AudioActionTypes.PAUSE_BACKGROUND_AUDIO, Audio.pauseBackgroundAudio],
  [AudioActionTypes.SET_FOREGROUND_AUDIO_STATUS, Audio.setForegroundAudioStatus],
  [AudioActionTypes.FORWARD_FOREGROUND_AUDIO, Audio.forwardForegroundAudio],
  [AudioActionTypes.BACKWARD_FOREGROUND_AUDIO, Audio.backwardForegroundAudio],
  [AudioActionTypes.SET_SELECTED_BACKGROUND_MUSIC, Audio.setSelectedBackgroundMusic],
  [AudioActionTypes.SET_SELECTED_NARRATOR, Audio.setSelectedNarrator],
  [AudioActionTypes.CHANGE_BACKGROUND_MUSIC_VOLUME, Audio.changeBackgroundMusicVolume],
  [AudioActionTypes.FETCH_SESSION_AUDIOS_SUCCESS, Audio.fetchSessionAudiosSuccess],
  [AudioActionTypes.RESET_FOREGROUND_SOUND, Audio.resetForegroundSound],
  [AudioActionTypes.STOP_AUDIO_PLAYER, Audio.stopAudioPlayer],
  [AudioActionTypes.START_DOWNLOAD, startDownload],
  [AudioActionTypes.CANCEL_DOWNLOAD, cancelDownload],
  [AudioActionTypes.CONFIGURE_AUDIO_MODE, Audio.configureAudioMode],
  [AudioActionTypes.UPDATE_FOREGROUND_AUDIO, Audio.updateForegroundAudio],
  [AudioActionTypes.PREPARE_FOREGROUND_AUDIO_DOWNLOADED, prepareForegroundAudioDownloaded],
  [DeviceTypes.UPDATE_SELECTED_LANGUAGE, updateSelectedLanguage],
  [UserTypes.FETCH_USER_SESSIONS_REQUEST, fetchUserSessions],
  [UserTypes.GET_USER_PROGRESS_REQUEST, getUserProgress],
  [UserTypes.GET_USER_DETAILS_REQUEST, getUserDetails],
  [UserTypes.UPDATE_USER_DETAILS_REQUEST, updateUserDetails],
  [UserTypes.SESSION_COMPLETE, sessionComplete],
  [UserTypes.GET_CATEGORY_USER_PROGRESS_REQUEST, getCategoryUserProgress],
  [CategoriesTypes.FETCH_CATEGORIES_REQUEST, fetchCategories],
  [CourseTypes.FETCH_COURSE_REQUEST, fetchCourses],
  [SessionTypes.FETCH_SESSION_REQUEST, fetchSessions],
  [SettingsActionTypes.CONFIGURE_NOTIFICATIONS, configureNotifications],
  [SettingsActionTypes.CONFIGURE_NOTIFICATION_TIME, configureNotificationTime],
  [SettingsActionTypes.TOGGLE_NOTIFICATION, toggleNotification],
  [
    SessionCompleteActionTypes.FETCH_SESSION_COMPLETE_QUOTE,
    SessionComplete.fetchSessionCompleteQuote,
  ],
  [
    SessionCompleteActionTypes.FETCH_SESSION_COMPLETE_QUOTE_SUCCESS,
    SessionComplete.fetchSessionCompleteProgress,
  ],
  [SessionCompleteActionTypes.POST_SESSION_FEEDBACK, SessionComplete.postSessionFeedback],
  [SessionCompleteActionTypes.POST_QUEUE_FEEDBACK, SessionComplete.postQueueFeedback],
  [VersionTypes.CHECK_VERSION, checkForUpdates],
  [StartupTypes.PREPARE_FOR_DEEP_LINK, prepareDataForDeepLink],
];

export function* rootWorkflow() {
  yield all([
    fork(connectivityWorkflow),
    ...watcherTable.map(([type, worker]) => watch(type, worker)),
  ]);
}

export default rootWorkflow;
