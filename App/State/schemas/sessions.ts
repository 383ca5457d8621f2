/**
 * How the stored `sessions` slice is read back: the lists by course id keep
 * their records only (they are drawn entry by entry); the request is never
 * busy. Used by the restore (../restoreSlice).
 */
import * as v from './valibot';
import { INITIAL_STATE } from '../SessionsReducer';
import { listsByIdOr, requestStatus } from './kit';

export const sessionsSchema = v.object({
  allSessions: listsByIdOr(INITIAL_STATE.allSessions),
  fetchSession: requestStatus(INITIAL_STATE.fetchSession),
});
