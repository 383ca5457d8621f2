/**
 * Per-slice rules for the persisted record.
 * - save: what of a slice is written (the token and live objects never are).
 * - restore: fixes applied to a restored slice before it replaces the initial
 *   one (busy flags start off, live objects start as null).
 * Slice owners add their entries here.
 */
import { audioRestoreRule, audioSaveRule } from './AudioReducer';
import { isLanguageCode } from '../Localisation/Languages';

type Rule = (slice: any) => any;

/** Every `isFetching` found in the slice's records (one level down) starts false. */
export function clearFetching(slice: Record<string, any>): Record<string, any> {
  const out: Record<string, any> = { ...slice };
  if (out.isFetching === true) out.isFetching = false;
  for (const key of Object.keys(out)) {
    const value = out[key];
    if (value && typeof value === 'object' && !Array.isArray(value) && value.isFetching === true) {
      out[key] = { ...value, isFetching: false };
    }
  }
  return out;
}

export const saveRules: Record<string, Rule> = {
  // Only the held-action queue of the connectivity slice is kept; the flag is live.
  network: ({ actionQueue }) => ({ actionQueue: Array.isArray(actionQueue) ? actionQueue : [] }),
  // The session token lives in secure storage, never in this record.
  user: ({ currentUserAuth: _secret, ...rest }) => rest,
  // sounds and download tasks are live objects; playback ticks are not kept
  audio: audioSaveRule,
};

export const restoreRules: Record<string, Rule> = {
  network: (slice) => ({ actionQueue: Array.isArray(slice.actionQueue) ? slice.actionQueue : [] }),
  user: clearFetching,
  audio: audioRestoreRule,
  // a code from an older build must not reach the lang header
  device: (slice) =>
    isLanguageCode(slice.selectedLanguage) ? slice : { ...slice, selectedLanguage: 'en' },
  courses: clearFetching,
  categories: clearFetching,
  sessions: clearFetching,
  sessioncomplete: (slice) => ({
    ...clearFetching(slice),
    isSessionCompleteLoading: false,
    isPostingFeedback: false,
  }),
};
