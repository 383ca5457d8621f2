/** Reads of the `user` slice. A null or absent value gives the stated default. */
import type { WatchedSession } from '../records/userRecords';
import type { RootState } from '../Store';

/**
 * Tests for null and undefined instead of truthiness, so a stored false, 0 or '' is returned as it
 * is. With ||, an age of 0 would read as null.
 */
const or = <T>(value: T | null | undefined, fallback: T): T =>
  value === null || value === undefined ? fallback : value;

export const userSelectors = {
  isUserSigningUp: (state: RootState): boolean => or(state.user?.userSignup?.isFetching, false),
  errorInUserSignup: (state: RootState) => or(state.user?.userSignup?.error, null),
  getCurrentUserProfile: (state: RootState) => or(state.user?.currentUserProfile, null),
  getCurrentUserAge: (state: RootState) => or(state.user?.currentUserProfile?.age, null),
  getUserToken: (state: RootState): string | null => or(state.user?.currentUserAuth?.token, null),
  // The empty list is made anew on each call, so compare it by length and not by reference.
  getUserSessions: (state: RootState): WatchedSession[] =>
    or(state.user?.sessions?.watchedSessions, []),
  isFetchingSessions: (state: RootState): boolean => or(state.user?.sessions?.isFetching, false),
  getUserProgress: (state: RootState) => or(state.user?.progress?.userProgress, null),
  // The progress error takes precedence: when both reads failed, the sessions error shows only
  // once the progress error is cleared.
  errorInProfile: (state: RootState) =>
    state.user?.progress?.error ?? state.user?.sessions?.error ?? null,
  isUpdating: (state: RootState): boolean => or(state.user?.details?.isFetching, false),
  /** The profile update alone, not the profile read that shares `details`. */
  isSavingDetails: (state: RootState): boolean => or(state.user?.detailsUpdate?.isFetching, false),
  errorInDetailsSave: (state: RootState) => or(state.user?.detailsUpdate?.error, null),
  // The own-property test keeps an id such as 'constructor' from finding a member inherited from
  // Object.prototype. A number works as well as text, since 3 is looked up as '3'.
  getProgressForCategory: (state: RootState, categoryId: string | number) => {
    const map = state.user?.categorywiseProgress ?? {};
    return Object.prototype.hasOwnProperty.call(map, categoryId) ? map[categoryId] : [];
  },
};

export default userSelectors;
