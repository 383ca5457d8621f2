/**
 * Phones: expo-audio's own lock-screen support, attached to the narrator's
 * player. The now-playing card carries the session's title, narrator and
 * artwork; its length, elapsed time and play state come from the player
 * itself, so playback updates need nothing here.
 *
 * expo-audio answers the card's buttons on the player directly: play,
 * pause and the skip buttons move the narrator without asking the app, and
 * it reports no dismissal of the card. So the registered skip and close
 * handlers are never called on phones. A play or pause that happens while
 * the app is in the background can only come from the card (or from the
 * system, e.g. a call), so it is passed on to the play and pause handlers,
 * which bring the background music along and log the event.
 */
import { Asset } from 'expo-asset';
import type { AudioLockScreenOptions, AudioMetadata, AudioPlayer, AudioStatus } from 'expo-audio';
import { AppState } from 'react-native';

import type { Artwork, LockScreen, LockScreenCommand, LockScreenControl } from './types';
import { expoPlayerOf } from '../Audio/playerRegistry';

const handlers = new Map<LockScreenCommand, () => void>();
const options: AudioLockScreenOptions = { showSeekForward: false, showSeekBackward: false };
let player: AudioPlayer | null = null;
let card: AudioMetadata | null = null;
let subscription: { remove(): void } | null = null;
let lastPlaying: boolean | null = null;

function attempt(what: string, run: () => void) {
  try {
    run();
  } catch (error) {
    if (__DEV__) {
      console.log(`[lock screen] ${what} failed:`, error instanceof Error ? error.message : error);
    }
  }
}

function artworkUrl(artwork: Artwork): string | undefined {
  if (typeof artwork === 'string') return artwork;
  try {
    return Asset.fromModule(artwork).uri;
  } catch {
    return undefined;
  }
}

function showCard() {
  const target = player;
  const shown = card;
  if (!target || !shown) return;
  attempt('the now-playing card', () => target.setActiveForLockScreen(true, shown, { ...options }));
}

function onStatus(status: AudioStatus) {
  const playing = status.playing === true;
  const before = lastPlaying;
  lastPlaying = playing;
  if (!card || before === null || before === playing || status.didJustFinish) return;
  if (AppState.currentState === 'active') return;
  handlers.get(playing ? 'play' : 'pause')?.();
}

function follow(next: AudioPlayer | null) {
  subscription?.remove();
  subscription = null;
  player = next;
  lastPlaying = next ? next.playing : null;
  if (next) subscription = next.addListener('playbackStatusUpdate', onStatus);
}

export const lockScreen: LockScreen = {
  // the audio mode (shouldPlayInBackground) keeps the session playing
  enableBackgroundMode() {},

  enableControl(control: LockScreenControl, enabled: boolean) {
    if (control === 'skipForward') options.showSeekForward = enabled;
    else if (control === 'skipBackward') options.showSeekBackward = enabled;
    // play, pause and seeking are always offered by expo-audio
    else return;
    showCard();
  },

  on(command, handler) {
    handlers.set(command, handler);
    return () => {
      if (handlers.get(command) === handler) handlers.delete(command);
    };
  },

  setNowPlaying(info) {
    card = { title: info.title, artist: info.artist, artworkUrl: artworkUrl(info.artwork) };
    showCard();
  },

  updatePlayback() {},

  stopControl() {
    const target = player;
    if (target) attempt('clearing the card', () => target.clearLockScreenControls());
    card = null;
    handlers.clear();
    options.showSeekForward = false;
    options.showSeekBackward = false;
    follow(null);
  },

  followSound(sound) {
    // the registry holds no audio library, so the player screen loads (and is
    // tested) without it
    const next = sound ? expoPlayerOf(sound) : null;
    if (next === player) return;
    const previous = player;
    if (previous && card) attempt('moving the card', () => previous.clearLockScreenControls());
    follow(next);
    showCard();
  },
};

export default lockScreen;
export * from './types';
