/**
 * Phones: expo-audio's own lock-screen support, attached to the narrator's
 * player. The now-playing card carries the session's title, narrator and
 * artwork (the bundled image as a file address); its length, elapsed time
 * and play state come from the player itself, so playback updates need
 * nothing here.
 *
 * expo-audio answers the card's buttons on the player directly and tells
 * the app nothing: play, pause and the skips (10 s on both platforms, as the
 * app's own) move the narrator without asking, and no dismissal of the card
 * is reported, so the close handler is never called on phones. What the app
 * can see is the player's status while it is away: a play or pause then
 * can only come from the card (or from the system, e.g. a call), and a jump
 * of one skip from where the narrator would be can only be a skip on the
 * card. Those are passed on to the play, pause and skip handlers, the skips
 * marked as already made, so the app logs them and follows.
 *
 * What it lets the app set: the skip buttons, and seeking only through the
 * live-stream switch. On Android that takes the seek bar's command away and
 * keeps the rest, so position changes off use it there; on iOS it would also
 * take the length and elapsed time off the card, so seeking stays offered.
 * Play and pause are always offered.
 */
import { Asset } from 'expo-asset';
import type { AudioLockScreenOptions, AudioMetadata, AudioPlayer, AudioStatus } from 'expo-audio';
import { AppState } from 'react-native';

import type {
  Artwork,
  LockScreen,
  LockScreenCommand,
  LockScreenControl,
  LockScreenPress,
} from './types';
import { expoPlayerOf } from '../Audio/playerRegistry';
import { onAndroid } from '../flags';

const handlers = new Map<LockScreenCommand, (press?: LockScreenPress) => void>();
const options: AudioLockScreenOptions = { showSeekForward: false, showSeekBackward: false };
let positionChanges = true;
let player: AudioPlayer | null = null;
let card: AudioMetadata | null = null;
let subscription: { remove(): void } | null = null;
let lastPlaying: boolean | null = null;
let lastClock: { time: number; at: number; running: boolean } | null = null;

/** What expo-audio's skips move, in seconds (MediaController.swift, AudioControlsService.kt). */
const CARD_SKIP_SECONDS = 10;
/** How far a jump may be off one skip and still count as one. */
const SKIP_TOLERANCE_SECONDS = 1.5;

function attempt(what: string, run: () => void) {
  try {
    run();
  } catch (error) {
    if (__DEV__) {
      console.log(`[lock screen] ${what} failed:`, error instanceof Error ? error.message : error);
    }
  }
}

const hasScheme = (address: string) => /^[a-z][a-z0-9+.-]*:/i.test(address);

/**
 * A file (or web) address for the artwork: expo-audio hands it to the
 * platform as a URL. A release build embeds the image; on iOS its address
 * is a file in the app, on Android the name of a drawable resource, which
 * expo-asset reports as already local, so a fresh asset of that name is
 * copied by expo-asset into the cache and its file is used.
 */
async function artworkAddress(artwork: Artwork): Promise<string | undefined> {
  if (typeof artwork === 'string') return artwork;
  const bundled = await Asset.fromModule(artwork).downloadAsync();
  const local = bundled.localUri ?? bundled.uri;
  if (hasScheme(local)) return local;
  const copy = await new Asset({
    name: bundled.name,
    type: bundled.type,
    hash: bundled.hash,
    uri: local,
  }).downloadAsync();
  return copy.localUri && hasScheme(copy.localUri) ? copy.localUri : undefined;
}

const artworkAddresses = new Map<Artwork, Promise<string | undefined>>();

function artworkFor(artwork: Artwork): Promise<string | undefined> {
  let address = artworkAddresses.get(artwork);
  if (!address) {
    address = artworkAddress(artwork).catch(() => {
      artworkAddresses.delete(artwork);
      return undefined;
    });
    artworkAddresses.set(artwork, address);
  }
  return address;
}

function lockScreenOptions(): AudioLockScreenOptions {
  if (onAndroid() && !positionChanges) return { ...options, isLiveStream: true };
  return { ...options };
}

function showCard() {
  const target = player;
  const shown = card;
  if (!target || !shown) return;
  attempt('the now-playing card', () =>
    target.setActiveForLockScreen(true, shown, lockScreenOptions()),
  );
}

/** A jump of one skip from where the narrator would have got to by now. */
function skipOnCard(status: AudioStatus): LockScreenCommand | null {
  const previous = lastClock;
  const at = Date.now();
  // a narrator that waits for data does not move, whatever the wall clock does
  const running = status.playing === true && status.isBuffering !== true;
  if (typeof status.currentTime !== 'number' || !Number.isFinite(status.currentTime)) return null;
  lastClock = { time: status.currentTime, at, running };
  if (!previous || status.didJustFinish) return null;
  const rate =
    typeof status.playbackRate === 'number' && status.playbackRate > 0 ? status.playbackRate : 1;
  const ran = previous.running ? ((at - previous.at) / 1000) * rate : 0;
  const jump = status.currentTime - previous.time - ran;
  if (Math.abs(jump - CARD_SKIP_SECONDS) <= SKIP_TOLERANCE_SECONDS) return 'skipForward';
  if (Math.abs(jump + CARD_SKIP_SECONDS) <= SKIP_TOLERANCE_SECONDS) return 'skipBackward';
  return null;
}

function onStatus(status: AudioStatus) {
  const playing = status.playing === true;
  const before = lastPlaying;
  lastPlaying = playing;
  const skip = skipOnCard(status);
  if (!card || AppState.currentState === 'active') return;
  if (skip) handlers.get(skip)?.({ moved: true });
  if (before === null || before === playing || status.didJustFinish) return;
  handlers.get(playing ? 'play' : 'pause')?.();
}

function follow(next: AudioPlayer | null) {
  subscription?.remove();
  subscription = null;
  player = next;
  lastPlaying = next ? next.playing : null;
  lastClock = null;
  if (next) subscription = next.addListener('playbackStatusUpdate', onStatus);
}

export const lockScreen: LockScreen = {
  // the audio mode (shouldPlayInBackground) keeps the session playing
  enableBackgroundMode() {},

  enableControl(control: LockScreenControl, enabled: boolean) {
    if (control === 'skipForward') options.showSeekForward = enabled;
    else if (control === 'skipBackward') options.showSeekBackward = enabled;
    else if (control === 'changePlaybackPosition') positionChanges = enabled;
    // play and pause are always offered by expo-audio, and it has no seek command of its own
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
    const shown: AudioMetadata = { title: info.title, artist: info.artist };
    if (typeof info.artwork === 'string') shown.artworkUrl = info.artwork;
    card = shown;
    showCard();
    if (typeof info.artwork === 'string') return;
    // the bundled image needs a file address first; the card shows meanwhile
    void artworkFor(info.artwork).then((artworkUrl) => {
      const target = player;
      if (!artworkUrl || card !== shown || !target) return;
      card = { ...shown, artworkUrl };
      const next = card;
      attempt('the card’s artwork', () => target.updateLockScreenMetadata(next));
    });
  },

  updatePlayback() {},

  stopControl() {
    const target = player;
    if (target) attempt('clearing the card', () => target.clearLockScreenControls());
    card = null;
    handlers.clear();
    options.showSeekForward = false;
    options.showSeekBackward = false;
    positionChanges = true;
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
