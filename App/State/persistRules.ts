/**
 * Per-slice rules for the persisted record.
 * - save: what of a slice is written (the token and live objects never are).
 * - restore: how a stored slice is read back: checked and laid over the
 *   slice's initial state (./sliceRecords), then fixed (busy flags start
 *   off, live objects start as null). A slice with no rule comes back as stored.
 * Slice owners add their entries here.
 */
import {
  audioRestoreRule,
  audioSaveRule,
  INITIAL_STATE as AUDIO_INITIAL,
  type AudioState,
} from './AudioReducer';
import { INITIAL_STATE as CATEGORIES_INITIAL } from './CategoriesReducer';
import { INITIAL_STATE as COURSES_INITIAL } from './CoursesReducer';
import { INITIAL_STATE as DEVICE_INITIAL } from './DeviceReducer';
import { INITIAL_STATE as SESSION_COMPLETE_INITIAL } from './SessionCompleteReducer';
import { INITIAL_STATE as SESSIONS_INITIAL } from './SessionsReducer';
import { INITIAL_STATE as SETTINGS_INITIAL } from './SettingsReducer';
import { clearFetching, isPlainRecord, mergeOntoInitial, recordsInLists } from './sliceRecords';
import { INITIAL_STATE as USER_INITIAL, type UserState } from './UserReducer';
import { isLanguageCode } from '../Localisation/Languages';

export { clearFetching };

type SaveRule = (slice: never) => unknown;
type RestoreRule = (stored: unknown) => unknown;

const queueOf = (slice: unknown) => {
  const queue = isPlainRecord(slice) ? slice.actionQueue : undefined;
  return { actionQueue: Array.isArray(queue) ? queue : [] };
};

export const saveRules: Record<string, SaveRule> = {
  // Only the held-action queue of the connectivity slice is kept; the flag is live.
  network: queueOf,
  // The session token lives in secure storage, never in this record.
  user: ({ currentUserAuth: _secret, ...rest }: UserState) => rest,
  // sounds and download tasks are live objects; playback ticks are not kept
  audio: (slice: AudioState) => audioSaveRule(slice),
};

/** Read over the initial state, busy flags off. */
const readSlice =
  <S extends object>(initial: S) =>
  (stored: unknown): S =>
    clearFetching(mergeOntoInitial(initial, stored));

export const restoreRules: Record<string, RestoreRule> = {
  network: queueOf,
  user: (stored) => {
    const slice = readSlice(USER_INITIAL)(stored);
    // the watched sessions are drawn entry by entry on Profile
    return {
      ...slice,
      // the token comes from the token store only (./tokenVault), never from this record
      currentUserAuth: null,
      sessions: {
        ...slice.sessions,
        watchedSessions: recordsInLists(slice.sessions.watchedSessions),
      },
    };
  },
  // the audio rule also keeps the optional download counters and fixes the live keys
  audio: (stored) =>
    audioRestoreRule({
      ...(isPlainRecord(stored) ? pickNumbers(stored, 'downloadFileNo', 'totalDownloadFiles') : {}),
      ...mergeOntoInitial(AUDIO_INITIAL, stored),
    }),
  device: (stored) => {
    const slice = mergeOntoInitial(DEVICE_INITIAL, stored);
    // a code from an older build must not reach the lang header
    return isLanguageCode(slice.selectedLanguage) ? slice : { ...slice, selectedLanguage: 'en' };
  },
  // the catalogue's lists are drawn entry by entry: only records come back
  courses: (stored) => recordsInLists(readSlice(COURSES_INITIAL)(stored)),
  categories: (stored) => recordsInLists(readSlice(CATEGORIES_INITIAL)(stored)),
  sessions: (stored) => recordsInLists(readSlice(SESSIONS_INITIAL)(stored)),
  sessioncomplete: (stored) => ({
    ...readSlice(SESSION_COMPLETE_INITIAL)(stored),
    isSessionCompleteLoading: false,
    isPostingFeedback: false,
  }),
  settings: (stored) => mergeOntoInitial(SETTINGS_INITIAL, stored),
};

function pickNumbers(record: Record<string, unknown>, ...keys: string[]) {
  const out: Record<string, number> = {};
  for (const key of keys) {
    const value = record[key];
    if (typeof value === 'number' && Number.isFinite(value)) out[key] = value;
  }
  return out;
}
