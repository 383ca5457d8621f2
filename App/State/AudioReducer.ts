/** The `audio` slice (placeholder until the player state lands). */
import { createReducer } from './createReducer';

export const INITIAL_STATE = {} as Record<string, any>;
export type AudioState = typeof INITIAL_STATE;

export const reducer = createReducer<AudioState>(INITIAL_STATE, {});
