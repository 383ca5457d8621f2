/**
 * What the download workflow calls back while the player downloads its
 * session: the progress of each file, the next file after each one that is
 * done (after the last: the message and the narrator from its file), and
 * the error message. One record per player, made by ./playerController,
 * which hands it on with every `startDownload`; a player that is no longer
 * mounted hears nothing.
 */
import type { PlayerInputs } from './playerLogic';
import { AnalyticsEvents } from '../../Analytics';
import type { StatusCallback } from '../../Platform/Audio/types';
import type { AppAction } from '../../State/AppAction';
import AudioActions, {
  type ForegroundDownloadCallback as DownloadCallbackRecord,
} from '../../State/slices/AudioActions';

/** What the download workflow calls back; one record per player, handed on for every file. */
export type ForegroundDownloadCallback = Required<DownloadCallbackRecord>;

export type DownloadCallbackOptions = {
  dispatch(action: AppAction): unknown;
  isMounted(): boolean;
  inputs(): PlayerInputs;
  /** Logs an analytics event with the tracking record of this moment. */
  track(event: string): void;
  showSnackBar(key: string): void;
  /** The narrator's status callback, for the narrator reloaded from its file. */
  onPlaybackStatusForeground: StatusCallback;
};

export function createDownloadCallbacks({
  dispatch,
  isMounted,
  inputs,
  track,
  showSnackBar,
  onPlaybackStatusForeground,
}: DownloadCallbackOptions): ForegroundDownloadCallback {
  const callbacks: ForegroundDownloadCallback = {
    foregroundDownloadProgress(fraction) {
      if (!isMounted()) return;
      dispatch(AudioActions.setForegroundAudioDownloadProgress(fraction));
    },
    foregroundDownloadDone() {
      if (!isMounted()) return;
      // the workflow has stored the next file's index (-1 after the last) before calling
      if (inputs().audioDownloadIndex === -1) {
        track(AnalyticsEvents.DOWNLOAD_COMPLETED);
        dispatch(AudioActions.resetForegroundDownload());
        showSnackBar('successDownloading');
        dispatch(AudioActions.prepareForegroundAudioDownloaded(onPlaybackStatusForeground));
      } else {
        dispatch(AudioActions.startDownload(callbacks));
      }
    },
    foregroundDownloadError() {
      // every failure the workflow reports is shown, whatever value it carries
      if (!isMounted()) return;
      dispatch(AudioActions.resetForegroundDownload());
      showSnackBar('errorDownloading');
    },
  };
  return callbacks;
}
