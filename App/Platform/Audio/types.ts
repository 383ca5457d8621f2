/**
 * The audio engine as the session player uses it: sounds made from a web
 * address, a downloaded file or a built-in asset, each reporting its
 * playback status through one callback, and the app-wide audio mode.
 * Positions and intervals are in milliseconds.
 */

/** What a sound reports. `didJustFinish` is true in exactly one status per play-through to the end. */
export type PlaybackStatus = {
  isLoaded: boolean;
  positionMillis: number;
  durationMillis: number;
  isPlaying: boolean;
  isBuffering: boolean;
  didJustFinish: boolean;
  isLooping: boolean;
  /** Set when the sound failed to load or to play (then `isLoaded` is false). */
  error?: string | null;
};

export type StatusCallback = (status: PlaybackStatus) => void;

/** A web address or a path under the documents directory, or a built-in asset (what `require` gives). */
/**
 * A web address or stored file ({uri}), or a built-in asset: its module id
 * on phones, the address the bundler gave it on web.
 */
export type SoundSource = { uri: string } | BuiltInAsset;
export type BuiltInAsset = number | string;

export type InitialSettings = {
  shouldPlay?: boolean;
  isLooping?: boolean;
  /** 0 to 1. */
  volume?: number;
  /** Status interval while playing; the engine's default (500 ms) when absent. */
  progressUpdateIntervalMillis?: number;
};

/**
 * A live sound. Calls made after `unloadAsync` reject (a second unload
 * does not); after it the status callback is never called again.
 */
export type Sound = {
  playAsync(): Promise<void>;
  pauseAsync(): Promise<void>;
  /** Pauses and goes back to the start. */
  stopAsync(): Promise<void>;
  setPositionAsync(positionMillis: number): Promise<void>;
  setVolumeAsync(volume: number): Promise<void>;
  setIsLoopingAsync(isLooping: boolean): Promise<void>;
  setProgressUpdateIntervalAsync(intervalMillis: number): Promise<void>;
  setOnPlaybackStatusUpdate(callback: StatusCallback | null): void;
  getStatusAsync(): Promise<PlaybackStatus>;
  unloadAsync(): Promise<void>;
};

export const InterruptionModes = {
  doNotMix: 'doNotMix',
  duckOthers: 'duckOthers',
  mixWithOthers: 'mixWithOthers',
} as const;
export type InterruptionMode = (typeof InterruptionModes)[keyof typeof InterruptionModes];

export type AudioMode = {
  playsInSilentModeIOS: boolean;
  isMuted: boolean;
  interruptionModeIOS: InterruptionMode;
  shouldDuckAndroid: boolean;
  interruptionModeAndroid: InterruptionMode;
  staysActiveInBackground: boolean;
};

export type AudioEngineApi = {
  /**
   * Makes a sound and resolves once it exists; the first status reaches the
   * callback only after that, so a caller always knows which sound spoke.
   */
  createAsync(
    source: SoundSource,
    initialSettings?: InitialSettings,
    onPlaybackStatusUpdate?: StatusCallback | null,
  ): Promise<{ sound: Sound }>;
  setAudioModeAsync(mode: AudioMode): Promise<void>;
};

/** The default status interval of the engine, in milliseconds. */
export const DEFAULT_STATUS_INTERVAL_MS = 500;
