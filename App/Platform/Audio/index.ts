/**
 * Web: expo-audio over an <audio> element. A downloaded session's files
 * live in the browser's storage (see ../Files), so their paths are turned
 * into page-local addresses before playing and let go when the sound goes.
 */
import { files } from '../Files';
import { createExpoAudioEngine } from './expoSound';
import type { AudioEngineApi } from './types';

export const audioEngine: AudioEngineApi = createExpoAudioEngine({
  async resolve(source) {
    // a built-in asset: the bundler hands the web build its address as text
    if (typeof source === 'number' || typeof source === 'string') return { source };
    if (!source.uri.startsWith(files.documentDirectory)) return { source: source.uri };
    const playable = await files.getPlayableUri(source.uri);
    return { source: playable, release: () => files.releasePlayableUri(playable) };
  },
});

export default audioEngine;
export * from './types';
