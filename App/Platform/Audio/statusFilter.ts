/**
 * Turns expo-audio's reports (seconds, an end that may be reported more
 * than once, a fixed report rate) into the app's playback statuses.
 * Used by ./expoSound.
 */
import type { AudioStatus } from 'expo-audio';

import type { PlaybackStatus } from './types';

export function toPlaybackStatus(status: Partial<AudioStatus>): PlaybackStatus {
  const seconds = (value: unknown) =>
    typeof value === 'number' && Number.isFinite(value) ? Math.round(value * 1000) : 0;
  return {
    isLoaded: status.isLoaded === true,
    positionMillis: seconds(status.currentTime),
    durationMillis: seconds(status.duration),
    isPlaying: status.playing === true,
    isBuffering: status.isBuffering === true,
    didJustFinish: status.didJustFinish === true,
    isLooping: status.loop === true,
    error: status.error ?? null,
  };
}

/**
 * Decides which player reports reach the app: every change of state, the
 * end of the track once, and position updates no more often than the
 * interval asked for.
 */
export function createStatusFilter(intervalMs: number) {
  let interval = intervalMs;
  let last: PlaybackStatus | null = null;
  let finishReported = false;
  return {
    setInterval(ms: number) {
      interval = ms;
    },
    accept(raw: PlaybackStatus): PlaybackStatus | null {
      const status = { ...raw };
      if (status.didJustFinish) {
        if (finishReported) status.didJustFinish = false;
        else finishReported = true;
      } else {
        finishReported = false;
      }
      const changed =
        !last ||
        status.didJustFinish ||
        status.isLoaded !== last.isLoaded ||
        status.isPlaying !== last.isPlaying ||
        status.isBuffering !== last.isBuffering ||
        (status.error ?? null) !== (last.error ?? null) ||
        status.positionMillis < last.positionMillis ||
        status.positionMillis - last.positionMillis >= interval * 0.9;
      if (!changed) return null;
      last = status;
      return status;
    },
  };
}
