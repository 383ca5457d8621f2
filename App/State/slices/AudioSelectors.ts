/**
 * Reads of the `audio` slice (and the connectivity flag) for the player
 * screen, its panels, the download overlay and the audio and download
 * workflows. A fallback is given only for a null or absent value: a stored
 * false, 0 or empty record comes back as stored.
 */
import { indexOfOfflineSession, type AudioState } from './AudioReducer';
import type { OfflineSessionRecord } from '../records/audioTables';

type MaybeAudio = {
  audio?: Partial<AudioState> | null;
  network?: { isConnected?: boolean | null } | null;
};

const or = <T>(value: T | null | undefined, fallback: T): T =>
  value === null || value === undefined ? fallback : value;

export const audioSelectors = {
  getIsBackgroundMusicEnable: (state: MaybeAudio) => state.audio?.isBackgroundMusicEnable,
  getSelectedNarrator: (state: MaybeAudio) => state.audio?.selectedNarrator,
  getSelectedBackgroundMusic: (state: MaybeAudio) => state.audio?.selectedBackgroundMusic,
  getForegroundSound: (state: MaybeAudio) => state.audio?.foregroundSound,
  getBackgroundSound: (state: MaybeAudio) => state.audio?.backgroundSound,
  getForegroundAudioStatus: (state: MaybeAudio) =>
    or<NonNullable<AudioState['foregroundAudioStatus']>>(state.audio?.foregroundAudioStatus, {
      positionMillis: 0,
    }),
  getIsForegroundAudioPlaying: (state: MaybeAudio): boolean =>
    or(state.audio?.isForegroundAudioPlaying, false),
  getIsNetworkConnect: (state: MaybeAudio): boolean => or(state.network?.isConnected, false),
  getAudioSessionData: (state: MaybeAudio) =>
    or<Partial<OfflineSessionRecord>>(state.audio?.sessionAudiosData, { name: '' }),
  getIsDownloading: (state: MaybeAudio): boolean => or(state.audio?.isDownloading, false),
  getBackgroundAudioVolume: (state: MaybeAudio): number => or(state.audio?.volume, 0.5),
  getDownloadInstance: (state: MaybeAudio) =>
    or<NonNullable<AudioState['downloadInstance']>>(state.audio?.downloadInstance, {}),
  getNarratorsArray: (state: MaybeAudio) => or(state.audio?.narratorsArray, []),
  getAudioDownloadIndex: (state: MaybeAudio): number => or(state.audio?.audioDownloadIndex, 0),
  /** Takes the `audio` slice itself. */
  getIndexOfSession: (
    slice: Partial<AudioState> | null | undefined,
    sessionId: unknown,
    lang: unknown,
  ): number => indexOfOfflineSession(slice?.offlineSessions, sessionId, lang),
  getSessionOfflineData: (
    state: MaybeAudio,
    sessionId: unknown,
    lang: unknown,
  ): OfflineSessionRecord | null => {
    const sessions = state.audio?.offlineSessions;
    const index = indexOfOfflineSession(sessions, sessionId, lang);
    return index >= 0 && sessions ? sessions[index] : null;
  },
};

export default audioSelectors;

/**
 * Whether the player's download control may start: the session is loaded
 * without an error, nothing is downloaded or downloading yet, and the loaded
 * record is the one the player was opened for (after a failed load the slice
 * still holds the previous session).
 */
export function isSessionReadyForDownload(state: MaybeAudio, routeSessionId: unknown): boolean {
  const audio = state.audio;
  if (!audio || audio.isSessionAudiosLoading || audio.sessionAudiosError?.isError) return false;
  if (audio.isAudioDownloaded || audio.isDownloading) return false;
  const id = audio.sessionAudiosData?.id;
  return id !== undefined && id !== null && String(id) === String(routeSessionId);
}
