/** The session player route and the pieces other code and tests reach for. */
export { AudioScreen, default, type AudioScreenProps } from './AudioScreen';
export { audioScreenStyles } from './AudioScreenStyle';
export type { ForegroundDownloadCallback } from './downloadCallbacks';
export { createPlayerController, type PlayerController } from './playerController';
export {
  getAudioDataToTrack,
  getAudioListenedPercentage,
  getAudioSeekInterval,
  getElapsedTime,
  readAudioScreenParams,
  readPlayerInputs,
  trackingVolume,
  type SessionDetailsForTracking,
} from './playerLogic';
