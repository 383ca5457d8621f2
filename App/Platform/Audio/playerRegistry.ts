/**
 * Which expo-audio player stands behind a live sound of the phones' engine.
 * The engine (./expoSound) records each sound it makes; the phones'
 * lock-screen controls read it. Kept apart from the engine so that reading
 * it never loads the audio library.
 */
import type { AudioPlayer } from 'expo-audio';

import type { Sound } from './types';

const playersOfSounds = new WeakMap<Sound, AudioPlayer>();

export function rememberPlayer(sound: Sound, player: AudioPlayer) {
  playersOfSounds.set(sound, player);
}

/** The expo-audio player behind a live sound of this engine; the phones' lock-screen controls attach to it. */
export function expoPlayerOf(sound: unknown): AudioPlayer | null {
  if (!sound || typeof sound !== 'object') return null;
  return playersOfSounds.get(sound as Sound) ?? null;
}

export function forgetPlayer(sound: Sound) {
  playersOfSounds.delete(sound);
}
