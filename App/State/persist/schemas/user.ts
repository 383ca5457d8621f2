/**
 * How the stored `user` slice is read back. The token never comes from this
 * record (the token vault hands it over); the profile comes back as stored,
 * with whatever fields the backend added; request records are never busy.
 * Used by the restore (../restoreSlice).
 */
import { notBusy, recordOr, recordOrNull, recordsOnly, requestStatus, startsAs } from './kit';
import * as v from './valibot';
import { INITIAL_STATE, type UserProfile } from '../../slices/UserReducer';

export const userSchema = v.object({
  currentUserProfile: recordOr<UserProfile>(INITIAL_STATE.currentUserProfile ?? {}),
  currentUserAuth: startsAs(null),
  userSignup: requestStatus(INITIAL_STATE.userSignup),
  sessions: v.fallback(
    v.object({
      // drawn entry by entry on Profile
      watchedSessions: recordsOnly(),
      isFetching: notBusy,
      error: recordOrNull(),
    }),
    INITIAL_STATE.sessions as never,
  ),
  progress: v.fallback(
    v.object({ userProgress: recordOrNull(), isFetching: notBusy, error: recordOrNull() }),
    INITIAL_STATE.progress as never,
  ),
  details: requestStatus(INITIAL_STATE.details),
  detailsUpdate: requestStatus(INITIAL_STATE.detailsUpdate),
  fetchCategoryProgress: requestStatus(INITIAL_STATE.fetchCategoryProgress),
  categorywiseProgress: recordOr(INITIAL_STATE.categorywiseProgress),
});
