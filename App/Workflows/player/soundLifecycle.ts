/**
 * The life of a sound, shared by the audio and download workflows: making
 * one (so that a run cancelled meanwhile unloads it as soon as it exists),
 * retiring one for good, and `soundSlot`, the holder that retires a sound
 * its run made but never handed to the slice (a failure, a cancel, a
 * player that closed meanwhile).
 */
import { CANCEL } from 'redux-saga';

import {
  audioEngine,
  type InitialSettings,
  type PlaybackStatus,
  type Sound,
  type SoundSource,
  type StatusCallback,
} from '../../Platform/Audio';

export const ignore = (what: string) => (error: unknown) => {
  if (__DEV__) {
    console.log(`[audio] ${what} failed:`, error instanceof Error ? error.message : error);
  }
};

/** A live sound, or null for anything else the slice may hold (null, or a record from storage). */
export function asSound(value: unknown): Sound | null {
  return value && typeof (value as Sound).unloadAsync === 'function' ? (value as Sound) : null;
}

type Holder = { sound: Sound | null; dead: boolean };
const holders = new WeakMap<Sound, Holder>();
const retired = new WeakSet<Sound>();

/**
 * Stops a sound for good: no more statuses from it, stopped, unloaded.
 * Safe to call twice; failures of the engine are dropped.
 */
export function retireSound(value: unknown): Promise<void> {
  const sound = asSound(value);
  if (!sound || retired.has(sound)) return Promise.resolve();
  retired.add(sound);
  const holder = holders.get(sound);
  if (holder) holder.dead = true;
  try {
    sound.setOnPlaybackStatusUpdate(null);
  } catch {
    // a sound that cannot even take this is unloaded below all the same
  }
  return sound
    .stopAsync()
    .catch(() => undefined)
    .then(() => sound.unloadAsync())
    .catch(ignore('unloading a sound'));
}

/**
 * Makes a sound. Statuses reach `onStatus` only while the sound is in use;
 * when the run that asked for it is cancelled before it is made, the sound
 * is unloaded as soon as it exists.
 */
export function makeSound(
  source: SoundSource,
  settings: InitialSettings,
  onStatus?: unknown,
): Promise<Sound> {
  const holder: Holder = { sound: null, dead: false };
  const forward: StatusCallback | null =
    typeof onStatus === 'function'
      ? (status: PlaybackStatus) => {
          if (!holder.dead) (onStatus as StatusCallback)(status);
        }
      : null;
  const made = audioEngine.createAsync(source, settings, forward).then(({ sound }) => {
    holder.sound = sound;
    holders.set(sound, holder);
    if (holder.dead) {
      void retireSound(sound);
      throw new Error('The sound was made for a run that has ended.');
    }
    return sound;
  });
  // redux-saga cancels a pending promise through the function under its CANCEL key
  (made as Promise<Sound> & { [CANCEL]?: () => void })[CANCEL] = () => {
    holder.dead = true;
    if (holder.sound) void retireSound(holder.sound);
    made.catch(() => undefined);
  };
  return made;
}

/** A sound made for one run, retired when the run ends without keeping it. */
export function soundSlot() {
  let sound: Sound | null = null;
  let kept = false;
  return {
    hold(made: Sound): Sound {
      sound = made;
      return made;
    },
    /** The slice has it now: it outlives the run. */
    keep() {
      kept = true;
    },
    /** Called from the run's `finally`. */
    release() {
      if (!kept && sound) void retireSound(sound);
    },
  };
}
