/**
 * What of each slice is written to the persisted record: the token and live
 * objects never are (the token lives in secure storage, ./tokenVault), and
 * of the connectivity slice only the held queue is. A slice with no rule is
 * written as it is. How a slice is read back is its schema's job
 * (./restoreSlice). Used by the JSOG transform (./JSOGTransform).
 */
import { isPlainRecord } from '../kit/plainRecord';
import { audioSaveRule, type AudioState } from '../slices/AudioReducer';
import type { UserState } from '../slices/UserReducer';

type SaveRule = (slice: never) => unknown;

export const saveRules: Record<string, SaveRule> = {
  // Only the held-action queue of the connectivity slice is kept; the flag is live.
  network: (slice: unknown) => {
    const queue = isPlainRecord(slice) ? slice.actionQueue : undefined;
    return { actionQueue: Array.isArray(queue) ? queue : [] };
  },
  // The session token lives in secure storage, never in this record.
  user: ({ currentUserAuth: _secret, ...rest }: UserState) => rest,
  // sounds and download tasks are live objects; playback ticks are not kept
  audio: (slice: AudioState) => audioSaveRule(slice),
};
