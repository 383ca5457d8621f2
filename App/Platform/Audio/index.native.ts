/** Phones: expo-audio opens web addresses, downloaded files and built-in assets as they are. */
import { createExpoAudioEngine } from './expoSound';
import type { AudioEngineApi } from './types';

export const AudioEngine: AudioEngineApi = createExpoAudioEngine({
  async resolve(source) {
    return { source: typeof source === 'number' ? source : source.uri };
  },
});

export default AudioEngine;
export * from './types';
