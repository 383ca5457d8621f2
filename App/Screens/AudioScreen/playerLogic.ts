/**
 * The player screen's reckoning, kept apart from drawing: the route
 * parameters with their defaults, the `audio` slice as the screen reads it,
 * the analytics record of the session being played, the listening
 * percentage and its bucket and the elapsed time for the lock screen. Used
 * by ./playerController, ./lockScreenBridge, ./downloadCallbacks and
 * ./AudioScreen.
 */
import type { RouteParams } from '../../Navigation/routeParams';
import type { PlaybackStatus } from '../../Platform/Audio/types';
import type {
  BackgroundMusicRecord,
  NarratorRecord,
  OfflineSessionRecord,
} from '../../State/records/audioTables';
import type { AudioState, SessionAudiosError } from '../../State/slices/AudioReducer';
import type { audioSelectors } from '../../State/slices/AudioSelectors';

export type ResolvedAudioScreenParams = {
  sessionId: number | string;
  backgroundImageUrl: string;
  category: { id: number | string; name?: string };
};

/** The player's route parameters with the value each key takes when it is absent or null. */
export function readAudioScreenParams(
  params: Partial<RouteParams['AudioScreen']> | null | undefined,
): ResolvedAudioScreenParams {
  const given = params ?? {};
  const category: { id?: number | string | null; name?: unknown } = given.category ?? {};
  const resolved: ResolvedAudioScreenParams['category'] = { id: category.id ?? 1 };
  if (typeof category.name === 'string') resolved.name = category.name;
  return {
    sessionId: given.sessionId ?? 1,
    backgroundImageUrl:
      typeof given.backgroundImageUrl === 'string' ? given.backgroundImageUrl : '',
    category: resolved,
  };
}

export type PlayerState = Parameters<typeof audioSelectors.getNarratorsArray>[0] & {
  audio?: Partial<AudioState> | null;
};

const NO_ERROR: SessionAudiosError = { message: '', isError: false };
const NO_RECORD: Partial<OfflineSessionRecord> = {};
const NO_STATUS: Partial<PlaybackStatus> = {};
const NO_MUSIC: Partial<BackgroundMusicRecord> = {};
const NO_NARRATORS: NarratorRecord[] = [];

const or = <T>(value: T | null | undefined, fallback: T): T =>
  value === null || value === undefined ? fallback : value;

/** A narrator the screen can name: a record with at least a name or a duration. */
function asNarrator(value: unknown): Partial<NarratorRecord> | null {
  if (!value || typeof value !== 'object') return null;
  const narrator = value as Partial<NarratorRecord>;
  return narrator.narratorName !== undefined || narrator.duration !== undefined ? narrator : null;
}

/** The slice as the screen reads it, with its values for what the slice lacks. */
export function readPlayerInputs(state: PlayerState) {
  const audio = state.audio ?? {};
  const narrators = or(audio.narratorsArray, NO_NARRATORS);
  const isBackgroundMusicEnable = audio.isBackgroundMusicEnable === true;
  return {
    isVolumeControlOpen: or(audio.isVolumeControlOpen, true),
    isNarratorControlOpen: or(audio.isNarratorControlOpen, false),
    isBackgroundMusicControlOpen: or(audio.isBackgroundMusicControlOpen, false),
    sessionAudiosData: or(audio.sessionAudiosData, NO_RECORD),
    sessionAudiosError: or(audio.sessionAudiosError, NO_ERROR),
    isSessionAudiosLoading: or(audio.isSessionAudiosLoading, false),
    isForegroundAudioPlaying: or(audio.isForegroundAudioPlaying, false),
    currentForegroundAudioProgress: or(audio.currentForegroundAudioProgress, 0),
    foregroundAudioTimeStamp: or(audio.foregroundAudioTimeStamp, '00:00'),
    foregroundAudioStatus: or(audio.foregroundAudioStatus, NO_STATUS),
    isDownloading: or(audio.isDownloading, false),
    isAudioDownloaded: or(audio.isAudioDownloaded, false),
    audioDownloadIndex: or(audio.audioDownloadIndex, 0),
    selectedNarrator: asNarrator(audio.selectedNarrator),
    narratorsArray: Array.isArray(narrators) ? narrators : NO_NARRATORS,
    isBackgroundMusicEnable,
    selectedBackgroundMusic: or(audio.selectedBackgroundMusic, NO_MUSIC),
    volume: or(audio.volume, 0.5),
    hideControls: !isBackgroundMusicEnable && (Array.isArray(narrators) ? narrators.length : 0) < 2,
  };
}

export type PlayerInputs = ReturnType<typeof readPlayerInputs>;

/**
 * How much of the narrator's track the stored status has played, in whole
 * percent (halves upwards); not a number while the status lacks the
 * position or the length.
 */
export function getAudioListenedPercentage(status: Partial<PlaybackStatus> | null | undefined) {
  const position = status?.positionMillis;
  const duration = status?.durationMillis;
  if (typeof position !== 'number' || typeof duration !== 'number') return NaN;
  return Math.round((position / duration) * 100);
}

export type ListeningInterval = '0-25' | '25-50' | '50-75' | '75-100';

/**
 * The listening bucket of a percentage. A bound belongs to the bucket it
 * opens (25 is "25-50"); 100 or more, or no number, has none.
 */
export function getAudioSeekInterval(percentage: number): ListeningInterval | undefined {
  if (!Number.isFinite(percentage) || percentage >= 100) return undefined;
  if (percentage < 25) return '0-25';
  if (percentage < 50) return '25-50';
  if (percentage < 75) return '50-75';
  return '75-100';
}

/**
 * The music volume as the analytics record carries it: × 100 and cut to a
 * whole number towards zero, reckoned in decimals (0.57 gives 57, where
 * binary floating point alone would give 56).
 */
export function trackingVolume(volume: number): number {
  if (!Number.isFinite(volume)) return 0;
  return Math.trunc(Number((volume * 100).toPrecision(12)));
}

export type SessionDetailsForTracking = {
  sessionTime?: number;
  sessionName?: string;
  categoryName?: string;
  categoryId?: number | string;
  isBackgroundMusicEnable: boolean;
  selectedNarrator?: string;
  isAudioDownloaded: boolean;
  volume: number;
  selectedBackgroundMusic: string;
  seekTime: string;
  Interval?: ListeningInterval;
};

/**
 * `sessionDetailsForTracking`: the analytics properties of the session
 * being played, from the inputs of this instant. A field whose source is
 * missing is left out.
 */
export function getAudioDataToTrack(
  inputs: PlayerInputs,
  params: ResolvedAudioScreenParams,
): SessionDetailsForTracking {
  const record: SessionDetailsForTracking = {
    isBackgroundMusicEnable: inputs.isBackgroundMusicEnable,
    isAudioDownloaded: inputs.isAudioDownloaded,
    volume: trackingVolume(inputs.volume),
    selectedBackgroundMusic: inputs.selectedBackgroundMusic.musicName ?? 'None',
    seekTime: inputs.foregroundAudioTimeStamp,
  };
  const { durationInSeconds, name } = inputs.sessionAudiosData;
  if (durationInSeconds !== undefined && durationInSeconds !== null) {
    record.sessionTime = durationInSeconds;
  }
  if (name !== undefined && name !== null) record.sessionName = name;
  if (params.category.name !== undefined) record.categoryName = params.category.name;
  record.categoryId = params.category.id;
  const narratorName = inputs.selectedNarrator?.narratorName;
  if (narratorName !== undefined && narratorName !== null) record.selectedNarrator = narratorName;
  const interval = getAudioSeekInterval(getAudioListenedPercentage(inputs.foregroundAudioStatus));
  if (interval !== undefined) record.Interval = interval;
  return record;
}

/** Seconds into the narrator's track by the stored status, as a fraction; 0 without a position. */
export function getElapsedTime(status: Partial<PlaybackStatus> | null | undefined): number {
  const position = status?.positionMillis;
  return typeof position === 'number' && Number.isFinite(position) ? position / 1000 : 0;
}
