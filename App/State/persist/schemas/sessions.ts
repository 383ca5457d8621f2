/**
 * How the stored `sessions` slice is read back: the lists by course id keep
 * their records only (they are drawn entry by entry); the request is never
 * busy. Used by the restore (../restoreSlice).
 */
import { listsByIdOr, requestStatus } from './kit';
import * as v from './valibot';
import { INITIAL_STATE } from '../../slices/SessionsReducer';

export const sessionsSchema = v.object({
  allSessions: listsByIdOr(INITIAL_STATE.allSessions),
  fetchSession: requestStatus(INITIAL_STATE.fetchSession),
});
