/**
 * The `audio` slice: everything the session player shows and plays — the
 * session's audio record and narrators, the music choice, the live sounds,
 * the ring position, the open panel, the running download and one
 * offline-session record per session and language fetched online.
 * Each case is exported under its creator's name (two exceptions noted
 * below) beside `reducer`; the save and restore rules of the persisted
 * record sit at the end.
 */
import type { DownloadTask } from '../Platform/Files/types';
import type { PlaybackStatus, Sound } from '../Platform/Audio/types';
import { AudioActionTypes as Types } from './AudioActions';
import {
  backgroundMusicList,
  ControlTypes,
  type BackgroundMusicRecord,
  type NarratorRecord,
  type OfflineSessionRecord,
} from './audioTables';
import { createReducer } from './createReducer';

export type SessionAudiosError = { message: string; isError: boolean; [key: string]: unknown };

export type AudioState = {
  isVolumeControlOpen: boolean;
  isNarratorControlOpen: boolean;
  isBackgroundMusicControlOpen: boolean;
  sessionAudiosData: Partial<OfflineSessionRecord>;
  sessionAudiosError: SessionAudiosError;
  isSessionAudiosLoading: boolean;
  narratorsArray: NarratorRecord[];
  backgroundMusicArray: BackgroundMusicRecord[];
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
  downloadInstance: DownloadTask | Record<string, never> | null;
  downloadFileNo?: number;
  totalDownloadFiles?: number;
};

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

type H = (state: AudioState, action: any) => AudioState;

/** A case that copies the payload keys of the same names into the slice. */
const stores =
  (...keys: (keyof AudioState)[]): H =>
  (state, action) => {
    const next: any = { ...state };
    for (const key of keys) next[key] = action[key];
    return next;
  };

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** Index in `offlineSessions` of the record of that session and language, or -1. */
export function indexOfOfflineSession(
  sessions: readonly OfflineSessionRecord[] | null | undefined,
  sessionId: unknown,
  lang: unknown,
): number {
  if (!Array.isArray(sessions)) return -1;
  return sessions.findIndex((record) => sameId(record?.id, sessionId) && record?.lang === lang);
}

export const setControlViewState: H = (state, { isOpen, controlType }) => ({
  ...state,
  isVolumeControlOpen: !!isOpen && controlType === ControlTypes.VOLUME,
  isNarratorControlOpen: !!isOpen && controlType === ControlTypes.NARRATOR,
  isBackgroundMusicControlOpen: !!isOpen && controlType === ControlTypes.BACKGROUND_MUSIC,
});

export const resetAllControls: H = (state) => ({
  ...state,
  isVolumeControlOpen: false,
  isNarratorControlOpen: false,
  isBackgroundMusicControlOpen: false,
});

export const fetchSessionAudios: H = (state) => ({ ...state, isSessionAudiosLoading: true });

export const fetchSessionAudiosSuccess: H = (state, { data, narrators }) => {
  const list: NarratorRecord[] = Array.isArray(narrators) ? narrators : [];
  return {
    ...state,
    sessionAudiosData: data,
    narratorsArray: list,
    selectedNarrator: list[0],
  };
};

export const fetchSessionAudiosError: H = (state, { error }) => ({
  ...state,
  isSessionAudiosLoading: false,
  sessionAudiosError: error,
});

export const setForegroundAudioLoading = stores('isSessionAudiosLoading');

export const setSelectedNarrator: H = (state, { narrator }) => ({
  ...state,
  selectedNarrator: narrator,
});

export const setSelectedBackgroundMusic: H = (state, { backgroundMusic }) => ({
  ...state,
  selectedBackgroundMusic: backgroundMusic,
});

export const pauseForegroundAudio: H = (state) => ({ ...state, isForegroundAudioPlaying: false });

export const playForegroundAudio: H = (state) => ({ ...state, isForegroundAudioPlaying: true });

export const setForegroundSound = stores('foregroundSound');

export const setBackgroundSound = stores('backgroundSound');

export const setCurrentForegroundAudioProgress = stores(
  'currentForegroundAudioProgress',
  'foregroundAudioTimeStamp',
);

export const setForegroundAudioStatus = stores('foregroundAudioStatus');

export const changeBackgroundMusicVolume = stores('volume');

export const setIsForegroundAudioPlaying = stores('isForegroundAudioPlaying');

export const resetForegroundSound = stores('foregroundSound');

export const refreshAudioApiError: H = (state) => ({
  ...state,
  sessionAudiosError: { message: '', isError: false },
  // the shipped table's entry, whatever copy the slice holds
  selectedBackgroundMusic: backgroundMusicList[0],
});

export const clearAudioPlayerData: H = (state) => ({
  ...state,
  isForegroundAudioPlaying: false,
  foregroundSound: null,
  foregroundAudioStatus: {},
  currentForegroundAudioProgress: 0,
  foregroundAudioTimeStamp: '00:00',
});

export const startDownload: H = (state) => ({ ...state, isDownloading: true });

export const setForegroundAudioDownloadProgress = stores('foregroundAudioDownloadProgress');

export const resetForegroundDownload: H = (state) => ({
  ...state,
  isDownloading: false,
  foregroundAudioDownloadProgress: 0,
  isAudioDownloaded: false,
});

export const setIsAudioDownloaded = stores('isAudioDownloaded');

export const setAudioDownloadIndex = stores('audioDownloadIndex');

export const setOfflineSessions: H = (state, { sessionId, data, lang }) => {
  const list = Array.isArray(state.offlineSessions) ? [...state.offlineSessions] : [];
  const index = indexOfOfflineSession(list, sessionId, lang);
  if (index >= 0) list[index] = data;
  else list.push(data);
  return { ...state, offlineSessions: list };
};

export const setDownloadFileNo = stores('downloadFileNo');

export const setTotalDownloadFiles = stores('totalDownloadFiles');

export const setIsBackgroundMusicEnable = stores('isBackgroundMusicEnable');

export const cancelDownload: H = (state) => ({
  ...state,
  isDownloading: false,
  foregroundAudioDownloadProgress: 0,
  isAudioDownloaded: false,
  audioDownloadIndex: 0,
});

export const setDownloadInstance = stores('downloadInstance');

export const setNarratorsArray: H = (state, { narratorsArray }) => {
  const list: NarratorRecord[] = Array.isArray(narratorsArray) ? narratorsArray : [];
  const gender = (state.selectedNarrator as Partial<NarratorRecord> | undefined)?.gender;
  const selected = list.find((narrator) => narrator.gender === gender) ?? state.selectedNarrator;
  return { ...state, narratorsArray: list, selectedNarrator: selected };
};

export const reducer = createReducer<AudioState>(INITIAL_STATE, {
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
    const unchanged = Object.keys(source).every(
      (key) =>
        (PLAYBACK_KEYS as readonly string[]).includes(key) ||
        (LIVE_KEYS as readonly string[]).includes(key) ||
        previous[key] === source[key],
    );
    if (unchanged && Object.keys(previous).length === Object.keys(source).length) {
      return lastSaved.record;
    }
  }
  const record: Record<string, unknown> = { ...source };
  for (const key of PLAYBACK_KEYS) delete record[key];
  for (const key of LIVE_KEYS) record[key] = null;
  lastSaved = { source, record };
  return record;
}

/**
 * Fixes a restored slice: no live object, no busy flag, the playback keys at
 * their start values, and the music table of this build (a stored copy may
 * hold asset numbers of an older build); the stored choice is matched by name.
 */
export function audioRestoreRule(slice: Record<string, any>): AudioState {
  const chosen = slice?.selectedBackgroundMusic?.musicName;
  return {
    ...INITIAL_STATE,
    ...slice,
    currentForegroundAudioProgress: 0,
    foregroundAudioTimeStamp: '00:00',
    foregroundAudioStatus: {},
    isForegroundAudioPlaying: false,
    foregroundSound: null,
    backgroundSound: null,
    downloadInstance: null,
    isSessionAudiosLoading: false,
    isDownloading: false,
    foregroundAudioDownloadProgress: 0,
    backgroundMusicArray: backgroundMusicList,
    selectedBackgroundMusic:
      backgroundMusicList.find((entry) => entry.musicName === chosen) ?? backgroundMusicList[0],
    offlineSessions: Array.isArray(slice?.offlineSessions) ? slice.offlineSessions : [],
    narratorsArray: Array.isArray(slice?.narratorsArray) ? slice.narratorsArray : [],
  };
}
