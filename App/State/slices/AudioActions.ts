/**
 * Action set of the session player: panels, loading the session, the two
 * sounds, position and volume, narrator and music choices, downloads for
 * offline play. Dispatched by the player screen, its panels, the download
 * overlay and the audio and download workflows.
 */
import type { StringKey } from '../../Localisation';
import type { PlaybackStatus, Sound, StatusCallback } from '../../Platform/Audio/types';
import type { DownloadTask } from '../../Platform/Files/types';
import { createActions, payload, type ActionsOf } from '../kit/createActions';
import type {
  BackgroundMusicRecord,
  ControlType,
  NarratorRecord,
  OfflineSessionRecord,
  SessionAudioRecord,
} from '../records/audioTables';

/** What the player shows when loading fails. */
export type SessionAudiosFailure = { message: string; isError: boolean; [key: string]: unknown };

/** The player screen's download callbacks. */
export type ForegroundDownloadCallback = {
  foregroundDownloadProgress?: (fraction: number) => void;
  foregroundDownloadDone?: () => void;
  foregroundDownloadError?: (failure: unknown) => void;
};

/**
 * The key itself is required, but null or undefined is accepted as its value. No case in
 * AudioReducer copies the listener into the slice, so it exists only on the action: whatever
 * handles one of these actions has to take the listener from there and cannot recover it from
 * state later.
 */
type StatusListener = { onPlaybackStatusForeground: StatusCallback | null | undefined };

/**
 * Each key is a creator's name, and AudioReducer finds its type in upper snake case:
 * `setSelectedNarrator` goes with SET_SELECTED_NARRATOR. Renaming an entry therefore means
 * renaming its row in the reducer table too. A null entry declares no payload. `payload` is called
 * twice because TypeScript cannot take one type argument explicitly and infer another in the same
 * call: the first call fixes the payload's shape, the second lists its keys. Some entries, such as
 * `forwardForegroundAudio` and `stopAudioPlayer`, have no row in the reducer table.
 */
const { Types, Creators } = createActions({
  controlViewState: payload<{ isOpen: boolean; controlType: ControlType }>()(
    'isOpen',
    'controlType',
  ),
  resetAllControls: null,
  fetchSessionAudios: payload<
    StatusListener & {
      /**
       * Not stored by the reducer, whose case for this action only raises the loading flag.
       */
      sessionId: number | string;
      /**
       * Receives a localisation key rather than finished text, so the receiver has to look the
       * wording up.
       */
      errorCallback: ((key: StringKey) => void) | null | undefined;
    }
  >()('sessionId', 'onPlaybackStatusForeground', 'errorCallback'),
  fetchSessionAudiosSuccess: payload<
    StatusListener & { data: Partial<SessionAudioRecord>; narrators: NarratorRecord[] }
  >()('data', 'narrators', 'onPlaybackStatusForeground'),
  fetchSessionAudiosFailure: payload<{ error: SessionAudiosFailure }>()('error'),
  setForegroundAudioLoading: payload<{ isSessionAudiosLoading: boolean }>()(
    'isSessionAudiosLoading',
  ),
  setSelectedNarrator: payload<StatusListener & { narrator: NarratorRecord | undefined }>()(
    'narrator',
    'onPlaybackStatusForeground',
  ),
  setSelectedBackgroundMusic: payload<{ backgroundMusic: BackgroundMusicRecord }>()(
    'backgroundMusic',
  ),
  pauseForegroundAudio: null,
  pauseBackgroundAudio: null,
  playForegroundAudio: null,
  playBackgroundAudio: null,
  prepareForegroundAudio: payload<StatusListener>()('onPlaybackStatusForeground'),
  prepareBackgroundAudio: null,
  setForegroundSound: payload<{ foregroundSound: Sound | null }>()('foregroundSound'),
  setBackgroundSound: payload<{ backgroundSound: Sound | null }>()('backgroundSound'),
  setCurrentForegroundAudioProgress: payload<{
    /**
     * Position and time label travel in one action so that a single update stores both and they
     * cannot come from different ticks. The names must match the `AudioState` fields exactly,
     * because the reducer copies them by name.
     */
    currentForegroundAudioProgress: number;
    foregroundAudioTimeStamp: string;
  }>()('currentForegroundAudioProgress', 'foregroundAudioTimeStamp'),
  setForegroundAudioStatus: payload<{
    /**
     * Only this key of the four reaches the slice. The other three are carried for whoever else
     * handles the action, and each may be undefined.
     */
    foregroundAudioStatus: Partial<PlaybackStatus>;
    sessionId: number | string | undefined;
    categoryId: number | string | undefined;
    sessionDetailsForTracking: Record<string, unknown> | undefined;
  }>()('foregroundAudioStatus', 'sessionId', 'categoryId', 'sessionDetailsForTracking'),
  forwardForegroundAudio: null,
  backwardForegroundAudio: null,
  changeBackgroundMusicVolume: payload<{ volume: number }>()('volume'),
  setIsForegroundAudioPlaying: payload<{ isForegroundAudioPlaying: boolean }>()(
    'isForegroundAudioPlaying',
  ),
  resetForegroundSound: payload<{ foregroundSound: Sound | null }>()('foregroundSound'),
  refreshAudioApiError: null,
  stopAudioPlayer: null,
  clearAudioPlayerData: null,
  startDownload: payload<{ foregroundDownloadCallback: ForegroundDownloadCallback }>()(
    'foregroundDownloadCallback',
  ),
  configureAudioMode: null,
  setForegroundAudioDownloadProgress: payload<{ foregroundAudioDownloadProgress: number }>()(
    'foregroundAudioDownloadProgress',
  ),
  resetForegroundDownload: null,
  prepareForegroundAudioDownloaded: payload<StatusListener>()('onPlaybackStatusForeground'),
  setIsAudioDownloaded: payload<{ isAudioDownloaded: boolean }>()('isAudioDownloaded'),
  setAudioDownloadIndex: payload<{ audioDownloadIndex: number }>()('audioDownloadIndex'),
  setOfflineSessions: payload<{
    /**
     * The id and language to search for. The search reads `id` and `lang` from the records already
     * stored, so `data` should carry the same two values. With session 12 in "en", a record whose
     * own id was 13 would not be found next time, and a second entry would be appended.
     */
    sessionId: number | string;
    data: OfflineSessionRecord;
    lang: string;
  }>()('sessionId', 'data', 'lang'),
  setDownloadFileNo: payload<{ downloadFileNo: number }>()('downloadFileNo'),
  setTotalDownloadFiles: payload<{ totalDownloadFiles: number }>()('totalDownloadFiles'),
  updateForegroundAudio: payload<{
    /**
     * Not a field of `AudioState`, and this action has no row in the reducer table, so the value
     * is not kept in the slice.
     */
    positionForCircularProgress: number;
    foregroundAudioStatus: Partial<PlaybackStatus>;
  }>()('positionForCircularProgress', 'foregroundAudioStatus'),
  setIsBackgroundMusicEnable: payload<{ isBackgroundMusicEnable: boolean }>()(
    'isBackgroundMusicEnable',
  ),
  cancelDownload: payload<{ downloadCancelFail: ((error: unknown) => void) | undefined }>()(
    'downloadCancelFail',
  ),
  setDownloadInstance: payload<{ downloadInstance: DownloadTask | null }>()('downloadInstance'),
  // After a download the narrator records point at their files: the list is
  // replaced as a whole (records are never changed in place) and the
  // selection moves to the new record of the same voice.
  setNarratorsArray: payload<{ narratorsArray: NarratorRecord[] }>()('narratorsArray'),
});

/**
 * The union of what the creators produce. AudioReducer narrows it by `type` to give each case its
 * own payload, so a changed payload above shows up as a type error in the case that reads it.
 */
export type AudioAction = ActionsOf<typeof Creators>;
export const AudioActionTypes = Types;
export default Creators;
