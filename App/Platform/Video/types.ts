/**
 * The video player as the introduction video uses it: an HLS playlist drawn
 * in a frame, reporting its playback status through one callback, with the
 * full-screen view and the device services that go with watching a film
 * (orientation lock, keep-awake, headphone events). Positions are in
 * milliseconds. Used by App/Components/IntroVideo.
 */
import type { ComponentType, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the player reports. `didJustFinish` is true in one status per play-through to the end. */
export type VideoStatus = {
  isLoaded: boolean;
  positionMillis: number;
  durationMillis: number;
  isPlaying: boolean;
  isBuffering: boolean;
  /** The should-play setting the player was last given. */
  shouldPlay: boolean;
  didJustFinish: boolean;
};

/** The full-screen notifications, in the order they come. */
export const FullscreenUpdates = {
  PLAYER_WILL_PRESENT: 0,
  PLAYER_DID_PRESENT: 1,
  PLAYER_WILL_DISMISS: 2,
  PLAYER_DID_DISMISS: 3,
} as const;
export type FullscreenUpdate = (typeof FullscreenUpdates)[keyof typeof FullscreenUpdates];

export type VideoPlayerProps = {
  /** The playlist (or file) address. */
  uri: string;
  /** Applied when it changes: true plays, false pauses. */
  shouldPlay: boolean;
  useNativeControls: boolean;
  resizeMode: 'cover' | 'contain';
  /** 0 to 1. */
  volume: number;
  progressUpdateIntervalMillis: number;
  onPlaybackStatusUpdate?: (status: VideoStatus) => void;
  /** The source started loading. */
  onLoadStart?: () => void;
  /** The source is ready to play. */
  onLoad?: () => void;
  onFullscreenUpdate?: (update: FullscreenUpdate) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/** What a parent can ask of a mounted player (through its ref). */
export type VideoPlayerHandle = {
  playAsync(): Promise<void>;
  pauseAsync(): Promise<void>;
  setShouldPlayAsync(shouldPlay: boolean): Promise<void>;
  setPositionAsync(positionMillis: number): Promise<void>;
  presentFullscreenPlayer(): Promise<void>;
};

export type VideoPlayerComponent = ComponentType<
  VideoPlayerProps & RefAttributes<VideoPlayerHandle>
>;

export type ScreenOrientationApi = {
  /** Resolve once the lock is in place; a platform that refuses settles without throwing. */
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
};

export type KeepAwakeApi = {
  activate(): void;
  deactivate(): void;
};

export type HeadphoneEvent = { wiredConnected: boolean; bluetoothConnected: boolean };

export type HeadphonesApi = {
  /** Calls back on each change of the audio route; returns the unsubscribe. */
  subscribe(listener: (event: HeadphoneEvent) => void): () => void;
};

export type VideoFacility = {
  VideoPlayer: VideoPlayerComponent;
  screenOrientation: ScreenOrientationApi;
  keepAwake: KeepAwakeApi;
  headphones: HeadphonesApi;
};
