/**
 * The device's lock-screen media controls as the player screen drives them:
 * which buttons show, what the listener's presses run, and the now-playing
 * card (title, narrator, length, elapsed time, artwork). Times are in
 * seconds. The player screen is the only caller.
 */
import type { Sound } from '../Audio/types';

/** Buttons that can be shown or hidden. */
export const LockScreenControls = {
  skipForward: 'skipForward',
  skipBackward: 'skipBackward',
  seek: 'seek',
  changePlaybackPosition: 'changePlaybackPosition',
  play: 'play',
  pause: 'pause',
} as const;
export type LockScreenControl = (typeof LockScreenControls)[keyof typeof LockScreenControls];

/** Presses the app can answer. `closeNotification` is the listener dismissing the card. */
export const LockScreenCommands = {
  skipForward: 'skipForward',
  skipBackward: 'skipBackward',
  play: 'play',
  pause: 'pause',
  closeNotification: 'closeNotification',
} as const;
export type LockScreenCommand = (typeof LockScreenCommands)[keyof typeof LockScreenCommands];

/**
 * What a press tells its handler. `moved`: the lock screen has moved the
 * narrator itself (phones' skips), so the app only follows, without
 * moving it again.
 */
export type LockScreenPress = { moved?: boolean };

export const PlaybackStates = {
  playing: 'playing',
  paused: 'paused',
  stopped: 'stopped',
} as const;
export type PlaybackState = (typeof PlaybackStates)[keyof typeof PlaybackStates];

/** A built-in image (what `require` gives) or a web address. */
export type Artwork = number | string;

export type NowPlaying = {
  title: string;
  artist: string;
  /** Seconds. */
  duration: number;
  /** Seconds. */
  elapsedTime: number;
  artwork: Artwork;
};

/** Only the fields given change. */
export type PlaybackUpdate = {
  state?: PlaybackState;
  speed?: number;
  /** Seconds. */
  elapsedTime?: number;
};

export type LockScreen = {
  /** Keeps the session playing, and its controls live, while the app is in the background. */
  enableBackgroundMode(enabled: boolean): void;
  enableControl(control: LockScreenControl, enabled: boolean): void;
  /** Registers what a press runs, replacing an earlier handler; the returned function removes it. */
  on(command: LockScreenCommand, handler: (press?: LockScreenPress) => void): () => void;
  setNowPlaying(info: NowPlaying): void;
  updatePlayback(update: PlaybackUpdate): void;
  /** Takes the card and the buttons away and forgets every handler. */
  stopControl(): void;
  /**
   * The narrator sound the controls belong to. Phones attach the card to
   * the sound's own player; the browser's media session needs no sound.
   */
  followSound(sound: Sound | null): void;
};
