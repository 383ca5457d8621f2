/**
 * Action set of the session player: panels, loading the session, the two
 * sounds, position and volume, narrator and music choices, downloads for
 * offline play. Dispatched by the player screen, its panels, the download
 * overlay and the audio and download workflows.
 */
import { createActions } from './createActions';

const { Types, Creators } = createActions({
  controlViewState: ['isOpen', 'controlType'],
  resetAllControls: null,
  fetchSessionAudios: ['sessionId', 'onPlaybackStatusForeground', 'errorCallback'],
  fetchSessionAudiosSuccess: ['data', 'narrators', 'onPlaybackStatusForeground'],
  fetchSessionAudiosFailure: ['error'],
  setForegroundAudioLoading: ['isSessionAudiosLoading'],
  setSelectedNarrator: ['narrator', 'onPlaybackStatusForeground'],
  setSelectedBackgroundMusic: ['backgroundMusic'],
  pauseForegroundAudio: null,
  pauseBackgroundAudio: null,
  playForegroundAudio: null,
  playBackgroundAudio: null,
  prepareForegroundAudio: ['onPlaybackStatusForeground'],
  prepareBackgroundAudio: null,
  setForegroundSound: ['foregroundSound'],
  setBackgroundSound: ['backgroundSound'],
  setCurrentForegroundAudioProgress: ['currentForegroundAudioProgress', 'foregroundAudioTimeStamp'],
  setForegroundAudioStatus: [
    'foregroundAudioStatus',
    'sessionId',
    'categoryId',
    'sessionDetailsForTracking',
  ],
  forwardForegroundAudio: null,
  backwardForegroundAudio: null,
  changeBackgroundMusicVolume: ['volume'],
  setIsForegroundAudioPlaying: ['isForegroundAudioPlaying'],
  resetForegroundSound: ['foregroundSound'],
  refreshAudioApiError: null,
  stopAudioPlayer: null,
  clearAudioPlayerData: null,
  startDownload: ['foregroundDownloadCallback'],
  configureAudioMode: null,
  setForegroundAudioDownloadProgress: ['foregroundAudioDownloadProgress'],
  resetForegroundDownload: null,
  prepareForegroundAudioDownloaded: ['onPlaybackStatusForeground'],
  setIsAudioDownloaded: ['isAudioDownloaded'],
  setAudioDownloadIndex: ['audioDownloadIndex'],
  setOfflineSessions: ['sessionId', 'data', 'lang'],
  setDownloadFileNo: ['downloadFileNo'],
  setTotalDownloadFiles: ['totalDownloadFiles'],
  updateForegroundAudio: ['positionForCircularProgress', 'foregroundAudioStatus'],
  setIsBackgroundMusicEnable: ['isBackgroundMusicEnable'],
  cancelDownload: ['downloadCancelFail'],
  setDownloadInstance: ['downloadInstance'],
  // After a download the narrator records point at their files: the list is
  // replaced as a whole (records are never changed in place) and the
  // selection moves to the new record of the same voice.
  setNarratorsArray: ['narratorsArray'],
});

export const AudioActionTypes = Types;
export default Creators;
