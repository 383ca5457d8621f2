/**
 * The app's sound on top of expo-audio, shared by the phone and the web
 * builds. expo-audio works in seconds, has no stop, fixes the status
 * interval when a player is made and may report the end of a track more
 * than once; this file turns all of that into the sound of ./types.
 * expo-audio itself is loaded when the player first asks for it, so it is
 * not part of the start-up bundle.
 */
import type * as ExpoAudio from 'expo-audio';

import { loadOnce } from '../loadOnce';
import { expoPlayerOf, forgetPlayer, rememberPlayer } from './playerRegistry';
import { createStatusFilter, toPlaybackStatus } from './statusFilter';
import {
  DEFAULT_STATUS_INTERVAL_MS,
  type AudioEngineApi,
  type AudioMode,
  type InitialSettings,
  type Sound,
  type SoundSource,
  type StatusCallback,
} from './types';

type AudioPlayer = ExpoAudio.AudioPlayer;
type AudioStatus = ExpoAudio.AudioStatus;

/** How often the player itself reports; slower intervals are kept by dropping reports here. */
const PLAYER_INTERVAL_MS = 250;

export type SourceResolver = {
  /** A source the player can open (e.g. a stored file turned into a page-local address). */
  resolve(source: SoundSource): Promise<{ source: string | number; release?: () => void }>;
};

// a failed chunk fetch is tried again by the next call
const expoAudio = loadOnce<typeof ExpoAudio>(() => import('expo-audio'));
const loadExpoAudio = () => expoAudio.load();

const unloaded = () => Promise.reject(new Error('The sound has been unloaded.'));

export { expoPlayerOf };

function wrapPlayer(
  player: AudioPlayer,
  intervalMs: number,
  onStatus: StatusCallback | null,
  release?: () => void,
): Sound {
  let callback = onStatus;
  let gone = false;
  const filter = createStatusFilter(intervalMs);
  const subscription = player.addListener('playbackStatusUpdate', (raw: AudioStatus) => {
    if (gone || !callback) return;
    const status = filter.accept(toPlaybackStatus(raw));
    if (status) callback(status);
  });
  const live =
    <A extends unknown[]>(fn: (...args: A) => void | Promise<void>) =>
    async (...args: A): Promise<void> => {
      if (gone) return unloaded();
      await fn(...args);
    };

  const sound: Sound = {
    playAsync: live(() => player.play()),
    pauseAsync: live(() => player.pause()),
    stopAsync: live(async () => {
      player.pause();
      await player.seekTo(0);
    }),
    // a seek before the start goes to the start; past the end is the player's call
    setPositionAsync: live((ms: number) => player.seekTo(Math.max(0, ms) / 1000)),
    setVolumeAsync: live((volume: number) => {
      player.volume = Math.min(1, Math.max(0, volume));
    }),
    setIsLoopingAsync: live((isLooping: boolean) => {
      player.loop = isLooping;
    }),
    setProgressUpdateIntervalAsync: live((ms: number) => filter.setInterval(ms)),
    setOnPlaybackStatusUpdate(next) {
      callback = next;
    },
    async getStatusAsync() {
      if (gone) return unloaded() as never;
      return toPlaybackStatus(player.currentStatus);
    },
    async unloadAsync() {
      if (gone) return;
      gone = true;
      callback = null;
      forgetPlayer(sound);
      subscription.remove();
      player.remove();
      release?.();
    },
  };
  rememberPlayer(sound, player);
  return sound;
}

const AudioModeDefaults = { allowsRecording: false, shouldRouteThroughEarpiece: false };

export function createExpoAudioEngine(resolver: SourceResolver): AudioEngineApi {
  return {
    async createAsync(source, initial: InitialSettings = {}, onStatus = null) {
      const [{ createAudioPlayer }, { source: playable, release }] = await Promise.all([
        loadExpoAudio(),
        resolver.resolve(source),
      ]);
      const interval = initial.progressUpdateIntervalMillis ?? DEFAULT_STATUS_INTERVAL_MS;
      const player = createAudioPlayer(playable, {
        updateInterval: Math.min(interval, PLAYER_INTERVAL_MS),
      });
      player.loop = initial.isLooping === true;
      if (initial.volume !== undefined) player.volume = Math.min(1, Math.max(0, initial.volume));
      const sound = wrapPlayer(player, interval, onStatus, release);
      if (initial.shouldPlay) player.play();
      return { sound };
    },
    async setAudioModeAsync(mode: AudioMode) {
      const { setAudioModeAsync: setExpoAudioMode } = await loadExpoAudio();
      await setExpoAudioMode({
        ...AudioModeDefaults,
        playsInSilentMode: mode.playsInSilentModeIOS,
        interruptionMode: mode.interruptionModeIOS,
        interruptionModeAndroid: mode.interruptionModeAndroid,
        shouldPlayInBackground: mode.staysActiveInBackground,
      });
    },
  };
}
