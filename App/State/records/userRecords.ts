/**
 * The records of the `user` slice: profile, token, progress, watched
 * sessions. Read by the user action set, its reducer, selectors and
 * workflows, and the screens that show the profile. `hasAge` is the one
 * rule for "the user has given an age", for sign-in and start-up.
 */
export type RequestStatus = { isFetching: boolean; error: string | null };
export type UserProfile = {
  id?: string;
  firstName?: string;
  lastName?: string;
  profilePic?: string;
  age?: number | null;
  gender?: string | null;
  email?: string;
  enableEmailSubscription?: boolean;
  countryId?: number | string | null;
  [key: string]: unknown;
};
export type UserAuth = { token: string | null; expiry: number };

/**
 * Whether a stored age counts as one: null, absent, 0 and the empty text are
 * no age. Sign-in and start-up both route by it (Home or the age screen).
 */
export const hasAge = (age: unknown): boolean =>
  age !== null && age !== undefined && age !== 0 && age !== '';
export type UserProgress = {
  numberOfSessions: number;
  numberOfMinutes: number;
  currentStreak: number;
};
export type CategoryProgress = { numberOfSessions: number; numberOfMinutes: number };
/** A watched session as the backend lists it; the profile reads what it shows. */
export type WatchedSession = Record<string, unknown>;
