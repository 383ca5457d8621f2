/** Phones: expo-audio opens web addresses, downloaded files and built-in assets as they are. */
import { createExpoAudioEngine } from './expoSound';
import type { AudioEngineApi } from './types';

export const audioEngine: AudioEngineApi = createExpoAudioEngine({
  async resolve(source) {
    return { source: typeof source === 'object' ? source.uri : source };
  },
});

export default audioEngine;
export * from './types';
