/**
 * Lock-screen controls over the browser's Media Session API: the card the
 * browser and the operating system show for a page that plays (title,
 * narrator, artwork, position) and the media keys' actions. Made once by
 * ./index (the web build); the test build lets the browser suite read the
 * card and press its buttons.
 */
import type {
  Artwork,
  LockScreen,
  LockScreenCommand,
  LockScreenControl,
  NowPlaying,
  PlaybackState,
  PlaybackUpdate,
} from './types';

/** The browser's action for each command the player answers. */
export const MEDIA_SESSION_ACTIONS = {
  skipForward: 'seekforward',
  skipBackward: 'seekbackward',
  play: 'play',
  pause: 'pause',
  closeNotification: 'stop',
} as const satisfies Record<LockScreenCommand, MediaSessionAction>;

const PLAYBACK_STATE: Record<PlaybackState, MediaSessionPlaybackState> = {
  playing: 'playing',
  paused: 'paused',
  stopped: 'none',
};

/** The little of `navigator.mediaSession` this file uses, so tests can hand in their own. */
export type MediaSessionLike = {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
  setPositionState?(state?: MediaPositionState): void;
};

export type MediaSessionOptions = {
  session: MediaSessionLike | null;
  /** Turns a built-in image into an address the browser can load. */
  resolveArtwork(artwork: Artwork): string | null;
  makeMetadata?(init: MediaMetadataInit): MediaMetadata;
};

/** What the test build shows the browser suite. */
export type MediaSessionProbe = {
  metadata(): { title: string; artist: string; artwork: string[] } | null;
  playbackState(): string | null;
  position(): MediaPositionState | null;
  /** Actions that currently run one of the player's handlers. */
  actions(): string[];
  /** Presses a button as the browser would; false when nothing answers it. */
  invoke(action: string): boolean;
};

export function createMediaSessionLockScreen({
  session,
  resolveArtwork,
  makeMetadata = (init) => new MediaMetadata(init),
}: MediaSessionOptions): LockScreen & { probe: MediaSessionProbe } {
  const handlers = new Map<LockScreenCommand, () => void>();
  // play and pause show unless switched off; the skips only once switched on
  const enabled = new Set<LockScreenCommand>(['play', 'pause', 'closeNotification']);
  const registered = new Map<string, MediaSessionActionHandler>();
  let card: { title: string; artist: string; artwork: string[] } | null = null;
  let duration = 0;
  let speed = 1;
  let position: MediaPositionState | null = null;

  const attempt = (what: string, run: () => void) => {
    try {
      run();
    } catch (error) {
      if (__DEV__) {
        console.log(
          `[lock screen] ${what} failed:`,
          error instanceof Error ? error.message : error,
        );
      }
    }
  };

  function apply(command: LockScreenCommand) {
    const action = MEDIA_SESSION_ACTIONS[command];
    const handler = handlers.get(command);
    const live: MediaSessionActionHandler | null =
      handler && enabled.has(command) ? () => handler() : null;
    if (live) registered.set(action, live);
    else registered.delete(action);
    if (session) attempt(`the ${action} action`, () => session.setActionHandler(action, live));
  }

  function placeAt(elapsedTime: number) {
    if (!(duration > 0) || !Number.isFinite(elapsedTime)) return;
    // the browser refuses a position outside the track or a rate of 0
    const state: MediaPositionState = {
      duration,
      position: Math.min(Math.max(elapsedTime, 0), duration),
      playbackRate: speed > 0 ? speed : 1,
    };
    position = state;
    const setPosition = session?.setPositionState?.bind(session);
    if (setPosition) attempt('the position', () => setPosition(state));
  }

  const controls: LockScreen = {
    // a page keeps playing in a background tab by itself
    enableBackgroundMode() {},

    enableControl(control: LockScreenControl, on: boolean) {
      // seeking to a point is never offered: there is no action for it to turn off
      if (control === 'seek' || control === 'changePlaybackPosition') return;
      if (on) enabled.add(control);
      else enabled.delete(control);
      apply(control);
    },

    on(command, handler) {
      handlers.set(command, handler);
      apply(command);
      return () => {
        if (handlers.get(command) !== handler) return;
        handlers.delete(command);
        apply(command);
      };
    },

    setNowPlaying(info: NowPlaying) {
      const artwork = resolveArtwork(info.artwork);
      card = { title: info.title, artist: info.artist, artwork: artwork ? [artwork] : [] };
      duration = Number.isFinite(info.duration) && info.duration > 0 ? info.duration : 0;
      if (session) {
        attempt('the now-playing card', () => {
          session.metadata = makeMetadata({
            title: info.title,
            artist: info.artist,
            artwork: artwork ? [{ src: artwork }] : [],
          });
        });
      }
      placeAt(info.elapsedTime);
    },

    updatePlayback({ state, speed: nextSpeed, elapsedTime }: PlaybackUpdate) {
      if (typeof nextSpeed === 'number' && Number.isFinite(nextSpeed)) speed = nextSpeed;
      if (state && session) {
        attempt('the playback state', () => {
          session.playbackState = PLAYBACK_STATE[state];
        });
      }
      if (typeof elapsedTime === 'number') placeAt(elapsedTime);
    },

    stopControl() {
      handlers.clear();
      for (const command of Object.keys(MEDIA_SESSION_ACTIONS) as LockScreenCommand[]) {
        apply(command);
      }
      card = null;
      duration = 0;
      speed = 1;
      position = null;
      if (session) {
        attempt('clearing the card', () => {
          session.metadata = null;
          session.playbackState = 'none';
          session.setPositionState?.();
        });
      }
    },

    followSound() {},
  };

  const probe: MediaSessionProbe = {
    metadata: () => (card ? { ...card, artwork: [...card.artwork] } : null),
    playbackState: () => session?.playbackState ?? null,
    position: () => (position ? { ...position } : null),
    actions: () => [...registered.keys()].sort(),
    invoke(action) {
      const handler = registered.get(action);
      if (!handler) return false;
      handler({ action } as MediaSessionActionDetails);
      return true;
    },
  };

  return Object.assign(controls, { probe });
}
