/**
 * The `audio` slice: everything the session player shows and plays — the
 * session's audio record and narrators, the music choice, the live sounds,
 * the ring position, the open panel, the running download and one
 * offline-session record per session and language fetched online.
 * Each case is exported under its creator's name (two exceptions noted
 * below) beside `reducer`; the save rule of the persisted record sits at
 * the end (the restore reads the slice through ../persist/schemas/audio).
 */
import {
  AudioActionTypes as Types,
  type AudioAction,
  type SessionAudiosFailure,
} from './AudioActions';
import type { PlaybackStatus, Sound } from '../../Platform/Audio/types';
import type { DownloadTask } from '../../Platform/Files/types';
import type { ActionOfType } from '../kit/createActions';
import { createReducer } from '../kit/createReducer';
import {
  backgroundMusicList,
  ControlTypes,
  type BackgroundMusicRecord,
  type NarratorRecord,
  type OfflineSessionRecord,
} from '../records/audioTables';

export type SessionAudiosError = SessionAudiosFailure;

/**
 * Field names double as payload keys for the cases built with `stores`, so renaming such a field
 * means renaming the key in AudioActions as well.
 */
export type AudioState = {
  /**
   * The reducer's cases keep at most one of these three panel flags true at a time.
   */
  isVolumeControlOpen: boolean;
  isNarratorControlOpen: boolean;
  isBackgroundMusicControlOpen: boolean;
  sessionAudiosData: Partial<OfflineSessionRecord>;
  sessionAudiosError: SessionAudiosError;
  isSessionAudiosLoading: boolean;
  narratorsArray: NarratorRecord[];
  backgroundMusicArray: BackgroundMusicRecord[];
  /**
   * Has three forms: a narrator record, the initial `{}`, and undefined after a fetch that gave no
   * narrators. Test for a field such as `gender` or `url`, since `{}` is truthy.
   */
  selectedNarrator: NarratorRecord | Record<string, never> | undefined;
  selectedBackgroundMusic: BackgroundMusicRecord;
  isForegroundAudioPlaying: boolean;
  foregroundSound: Sound | null;
  backgroundSound: Sound | null;
  currentForegroundAudioProgress: number;
  foregroundAudioTimeStamp: string;
  foregroundAudioStatus: Partial<PlaybackStatus>;
  volume: number;
  isDownloading: boolean;
  foregroundAudioDownloadProgress: number;
  isAudioDownloaded: boolean;
  audioDownloadIndex: number;
  offlineSessions: OfflineSessionRecord[];
  isBackgroundMusicEnable: boolean;
  /**
   * `{}` until a download sets it, and null in the saved record, so being truthy does not prove
   * that a task exists.
   */
  downloadInstance: DownloadTask | Record<string, never> | null;
  /**
   * This and the next field are missing from INITIAL_STATE and read as undefined until their own
   * actions store a number.
   */
  downloadFileNo?: number;
  totalDownloadFiles?: number;
};

/**
 * The volume panel starts open and loading starts true, before any fetch action has been
 * dispatched. The selected music is the very object at index 0 of the shipped list, "None", not a
 * copy.
 */
export const INITIAL_STATE: AudioState = {
  isVolumeControlOpen: true,
  isNarratorControlOpen: false,
  isBackgroundMusicControlOpen: false,
  sessionAudiosData: {},
  sessionAudiosError: { message: '', isError: false },
  isSessionAudiosLoading: true,
  narratorsArray: [],
  backgroundMusicArray: backgroundMusicList,
  selectedNarrator: {},
  selectedBackgroundMusic: backgroundMusicList[0],
  isForegroundAudioPlaying: false,
  foregroundSound: null,
  backgroundSound: null,
  currentForegroundAudioProgress: 0,
  foregroundAudioTimeStamp: '00:00',
  foregroundAudioStatus: {},
  volume: 0.5,
  isDownloading: false,
  foregroundAudioDownloadProgress: 0,
  isAudioDownloaded: false,
  audioDownloadIndex: 0,
  offlineSessions: [],
  isBackgroundMusicEnable: false,
  downloadInstance: {},
};

/** The case of one action type. */
type Case<T extends AudioAction['type']> = (
  state: AudioState,
  action: ActionOfType<AudioAction, T>,
) => AudioState;

/** A case that copies the payload keys of the same names into the slice. */
const stores =
  <K extends keyof AudioState>(...keys: K[]) =>
  (state: AudioState, action: Pick<AudioState, K>): AudioState => {
    // Assignments go to a copy, so the previous state stays intact and references to untouched
    // fields survive, which `audioSaveRule` relies on. A key present with the value undefined
    // overwrites the stored value.
    const next = { ...state };
    for (const key of keys) next[key] = action[key];
    return next;
  };

/**
 * Ids are compared as text, so 12 matches "12". A missing id matches nothing, not even another
 * missing one; without the null checks two absent ids would both become "undefined" and count as
 * equal.
 */
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** Index in `offlineSessions` of the record of that session and language, or -1. */
export function indexOfOfflineSession(
  sessions: readonly OfflineSessionRecord[] | null | undefined,
  sessionId: unknown,
  lang: unknown,
): number {
  if (!Array.isArray(sessions)) return -1;
  // Language is compared strictly, and the first match wins. With only session 12 in "en" stored,
  // asking for "12" and "en" gives 0, while 12 and "fr" gives -1. The optional chaining lets an
  // empty entry be passed over instead of throwing.
  return sessions.findIndex((record) => sameId(record?.id, sessionId) && record?.lang === lang);
}

/**
 * Handles the `controlViewState` creator under a different name. All three flags are recomputed,
 * so opening one panel closes the others: type 1 with `isOpen` true gives false, true, false. With
 * `isOpen` false every panel closes, whichever type is passed.
 */
export const setControlViewState: Case<'CONTROL_VIEW_STATE'> = (
  state,
  { isOpen, controlType },
) => ({
  ...state,
  isVolumeControlOpen: !!isOpen && controlType === ControlTypes.VOLUME,
  isNarratorControlOpen: !!isOpen && controlType === ControlTypes.NARRATOR,
  isBackgroundMusicControlOpen: !!isOpen && controlType === ControlTypes.BACKGROUND_MUSIC,
});

export const resetAllControls: Case<'RESET_ALL_CONTROLS'> = (state) => ({
  ...state,
  isVolumeControlOpen: false,
  isNarratorControlOpen: false,
  isBackgroundMusicControlOpen: false,
});

/**
 * The previous session's data, narrators and error stay in place while the new request runs.
 */
export const fetchSessionAudios: Case<'FETCH_SESSION_AUDIOS'> = (state) => ({
  ...state,
  isSessionAudiosLoading: true,
});

/**
 * Leaves the loading flag as it was: having the record does not yet end loading, and
 * `setForegroundAudioLoading` is the action that changes the flag afterwards. An earlier error is
 * also kept until `refreshAudioApiError`.
 */
export const fetchSessionAudiosSuccess: Case<'FETCH_SESSION_AUDIOS_SUCCESS'> = (
  state,
  { data, narrators },
) => {
  // Anything but an array counts as no narrators, in which case `list[0]` makes the selection
  // undefined.
  const list = Array.isArray(narrators) ? narrators : [];
  return {
    ...state,
    sessionAudiosData: data,
    narratorsArray: list,
    selectedNarrator: list[0],
  };
};

/**
 * Handles the `fetchSessionAudiosFailure` creator under a different name. Unlike success, it ends
 * loading itself.
 */
export const fetchSessionAudiosError: Case<'FETCH_SESSION_AUDIOS_FAILURE'> = (
  state,
  { error },
) => ({
  ...state,
  isSessionAudiosLoading: false,
  sessionAudiosError: error,
});

export const setForegroundAudioLoading = stores('isSessionAudiosLoading');

export const setSelectedNarrator: Case<'SET_SELECTED_NARRATOR'> = (state, { narrator }) => ({
  ...state,
  selectedNarrator: narrator,
});

export const setSelectedBackgroundMusic: Case<'SET_SELECTED_BACKGROUND_MUSIC'> = (
  state,
  { backgroundMusic },
) => ({
  ...state,
  selectedBackgroundMusic: backgroundMusic,
});

/**
 * Records the flag only; the sound object is not touched here.
 */
export const pauseForegroundAudio: Case<'PAUSE_FOREGROUND_AUDIO'> = (state) => ({
  ...state,
  isForegroundAudioPlaying: false,
});

export const playForegroundAudio: Case<'PLAY_FOREGROUND_AUDIO'> = (state) => ({
  ...state,
  isForegroundAudioPlaying: true,
});

/**
 * Swaps the reference and does nothing to the sound it replaces.
 */
export const setForegroundSound = stores('foregroundSound');

export const setBackgroundSound = stores('backgroundSound');

export const setCurrentForegroundAudioProgress = stores(
  'currentForegroundAudioProgress',
  'foregroundAudioTimeStamp',
);

/**
 * The status is replaced as a whole, not merged, so fields absent from a partial status are gone
 * afterwards.
 */
export const setForegroundAudioStatus = stores('foregroundAudioStatus');

export const changeBackgroundMusicVolume = stores('volume');

export const setIsForegroundAudioPlaying = stores('isForegroundAudioPlaying');

export const resetForegroundSound = stores('foregroundSound');

export const refreshAudioApiError: Case<'REFRESH_AUDIO_API_ERROR'> = (state) => ({
  ...state,
  sessionAudiosError: { message: '', isError: false },
  // the shipped table's entry, whatever copy the slice holds
  selectedBackgroundMusic: backgroundMusicList[0],
});

/**
 * Clears the voice track's state only. The background sound, narrators, session data, volume and
 * download fields keep their values.
 */
export const clearAudioPlayerData: Case<'CLEAR_AUDIO_PLAYER_DATA'> = (state) => ({
  ...state,
  isForegroundAudioPlaying: false,
  foregroundSound: null,
  foregroundAudioStatus: {},
  currentForegroundAudioProgress: 0,
  foregroundAudioTimeStamp: '00:00',
});

export const startDownload: Case<'START_DOWNLOAD'> = (state) => ({ ...state, isDownloading: true });

export const setForegroundAudioDownloadProgress = stores('foregroundAudioDownloadProgress');

/**
 * Keeps `audioDownloadIndex`, which `cancelDownload` sets back to 0.
 */
export const resetForegroundDownload: Case<'RESET_FOREGROUND_DOWNLOAD'> = (state) => ({
  ...state,
  isDownloading: false,
  foregroundAudioDownloadProgress: 0,
  isAudioDownloaded: false,
});

export const setIsAudioDownloaded = stores('isAudioDownloaded');

export const setAudioDownloadIndex = stores('audioDownloadIndex');

export const setOfflineSessions: Case<'SET_OFFLINE_SESSIONS'> = (
  state,
  { sessionId, data, lang },
) => {
  // The list is copied first because the next lines write into it, and the previous state must not
  // change.
  const list = Array.isArray(state.offlineSessions) ? [...state.offlineSessions] : [];
  const index = indexOfOfflineSession(list, sessionId, lang);
  // Replacing in place keeps one entry per session and language and preserves the order of the
  // rest.
  if (index >= 0) list[index] = data;
  else list.push(data);
  return { ...state, offlineSessions: list };
};

export const setDownloadFileNo = stores('downloadFileNo');

export const setTotalDownloadFiles = stores('totalDownloadFiles');

export const setIsBackgroundMusicEnable = stores('isBackgroundMusicEnable');

export const cancelDownload: Case<'CANCEL_DOWNLOAD'> = (state) => ({
  ...state,
  isDownloading: false,
  foregroundAudioDownloadProgress: 0,
  isAudioDownloaded: false,
  audioDownloadIndex: 0,
});

export const setDownloadInstance = stores('downloadInstance');

export const setNarratorsArray: Case<'SET_NARRATORS_ARRAY'> = (state, { narratorsArray }) => {
  const list = Array.isArray(narratorsArray) ? narratorsArray : [];
  // The old selection is matched by voice, since its record may have a different `url` from its
  // successor in the new list.
  const gender = (state.selectedNarrator as Partial<NarratorRecord> | undefined)?.gender;
  // With "female" selected, the new list's first female record takes over. If no record matches,
  // as with the initial `{}`, the old selection stays, even though it may not be in the new list.
  const selected = list.find((narrator) => narrator.gender === gender) ?? state.selectedNarrator;
  return { ...state, narratorsArray: list, selectedNarrator: selected };
};

/**
 * Every row pairs a type with the case that handles it; a new case has no effect until it is
 * listed here.
 */
export const reducer = createReducer<AudioState, AudioAction>(INITIAL_STATE, {
  [Types.CONTROL_VIEW_STATE]: setControlViewState,
  [Types.RESET_ALL_CONTROLS]: resetAllControls,
  [Types.FETCH_SESSION_AUDIOS]: fetchSessionAudios,
  [Types.FETCH_SESSION_AUDIOS_SUCCESS]: fetchSessionAudiosSuccess,
  [Types.FETCH_SESSION_AUDIOS_FAILURE]: fetchSessionAudiosError,
  [Types.SET_FOREGROUND_AUDIO_LOADING]: setForegroundAudioLoading,
  [Types.SET_SELECTED_NARRATOR]: setSelectedNarrator,
  [Types.SET_SELECTED_BACKGROUND_MUSIC]: setSelectedBackgroundMusic,
  [Types.PAUSE_FOREGROUND_AUDIO]: pauseForegroundAudio,
  [Types.PLAY_FOREGROUND_AUDIO]: playForegroundAudio,
  [Types.SET_FOREGROUND_SOUND]: setForegroundSound,
  [Types.SET_BACKGROUND_SOUND]: setBackgroundSound,
  [Types.SET_CURRENT_FOREGROUND_AUDIO_PROGRESS]: setCurrentForegroundAudioProgress,
  [Types.SET_FOREGROUND_AUDIO_STATUS]: setForegroundAudioStatus,
  [Types.CHANGE_BACKGROUND_MUSIC_VOLUME]: changeBackgroundMusicVolume,
  [Types.SET_IS_FOREGROUND_AUDIO_PLAYING]: setIsForegroundAudioPlaying,
  [Types.RESET_FOREGROUND_SOUND]: resetForegroundSound,
  [Types.REFRESH_AUDIO_API_ERROR]: refreshAudioApiError,
  [Types.CLEAR_AUDIO_PLAYER_DATA]: clearAudioPlayerData,
  [Types.START_DOWNLOAD]: startDownload,
  [Types.SET_FOREGROUND_AUDIO_DOWNLOAD_PROGRESS]: setForegroundAudioDownloadProgress,
  [Types.RESET_FOREGROUND_DOWNLOAD]: resetForegroundDownload,
  [Types.SET_IS_AUDIO_DOWNLOADED]: setIsAudioDownloaded,
  [Types.SET_AUDIO_DOWNLOAD_INDEX]: setAudioDownloadIndex,
  [Types.SET_OFFLINE_SESSIONS]: setOfflineSessions,
  [Types.SET_DOWNLOAD_FILE_NO]: setDownloadFileNo,
  [Types.SET_TOTAL_DOWNLOAD_FILES]: setTotalDownloadFiles,
  [Types.SET_IS_BACKGROUND_MUSIC_ENABLE]: setIsBackgroundMusicEnable,
  [Types.CANCEL_DOWNLOAD]: cancelDownload,
  [Types.SET_DOWNLOAD_INSTANCE]: setDownloadInstance,
  [Types.SET_NARRATORS_ARRAY]: setNarratorsArray,
});

// ---------------------------------------------------------------------------
// The persisted record

/**
 * Keys that only mean something while the player is open and change with
 * every status: the player sets them afresh each time it opens, so they are
 * not written, and a status tick leaves the written part of the slice as it
 * was.
 */
const PLAYBACK_KEYS = [
  'foregroundAudioStatus',
  'currentForegroundAudioProgress',
  'foregroundAudioTimeStamp',
  'isForegroundAudioPlaying',
] as const;
/** Live objects of the audio engine and the file system: meaningless after a restart. */
const LIVE_KEYS = ['foregroundSound', 'backgroundSound', 'downloadInstance'] as const;

/**
 * One module-wide memory of the latest save, shared by all callers and null until the first one.
 */
let lastSaved: { source: Record<string, unknown>; record: Record<string, unknown> } | null = null;

/**
 * What of the slice is written. While only playback keys change, the very
 * same record comes back, so a writer that remembers its last record can
 * skip the encoding.
 */
export function audioSaveRule(slice: AudioState): Record<string, unknown> {
  const source = slice as unknown as Record<string, unknown>;
  if (lastSaved) {
    const previous = lastSaved.source;
    // Values are compared by reference, which works because the cases replace objects instead of
    // changing them. A position moving from 10 to 11 is ignored, whereas a volume going from 0.5
    // to 0.6 forces a new record. Live sounds are ignored too, as they are written as null anyway.
    const unchanged = Object.keys(source).every(
      (key) =>
        (PLAYBACK_KEYS as readonly string[]).includes(key) ||
        (LIVE_KEYS as readonly string[]).includes(key) ||
        previous[key] === source[key],
    );
    // The loop above walks only the new slice's keys; the count catches a key that the previous
    // slice had and this one lacks.
    if (unchanged && Object.keys(previous).length === Object.keys(source).length) {
      // The same object is handed out repeatedly, so callers must not modify it.
      return lastSaved.record;
    }
  }
  // A shallow copy: the deletions and nulls below leave the live slice alone, but nested lists and
  // records are still shared with it.
  const record: Record<string, unknown> = { ...source };
  for (const key of PLAYBACK_KEYS) delete record[key];
  // Live keys stay present as null, while playback keys are absent altogether, so a reader has to
  // supply defaults for the latter.
  for (const key of LIVE_KEYS) record[key] = null;
  lastSaved = { source, record };
  return record;
}
