/**
 * The `user` slice: profile, session token, watched sessions, progress and
 * one request record per user request. Filled by the user workflows.
 */
import { UserTypes, type UserAction } from './UserActions';
import { createReducer } from '../kit/createReducer';
import type {
  CategoryProgress,
  RequestStatus,
  UserAuth,
  UserProfile,
  UserProgress,
  WatchedSession,
} from '../records/userRecords';

/**
 * Passed on from the records module so that code using this slice can take its types from here
 * too.
 */
export type { CategoryProgress, RequestStatus, UserAuth, UserProfile, UserProgress };

/** A stored token is kept for 19 days; nothing compares it with the clock. */
export const TOKEN_LIFETIME_MS = 1641600000;

/**
 * A function rather than a shared constant, so each request record gets its own object. It is the
 * resting state both before a first request and after a success: not fetching, and no error left
 * from an earlier try.
 */
const idle = (): RequestStatus => ({ isFetching: false, error: null });

/**
 * The casts matter because UserState is derived from this value: without them a field that starts
 * as null or as an empty array would get a type too narrow for the data stored later.
 */
export const INITIAL_STATE = {
  currentUserProfile: {
    id: '',
    firstName: '',
    lastName: '',
    profilePic: '',
    enableEmailSubscription: true,
  } as UserProfile | null,
  currentUserAuth: null as UserAuth | null,
  userSignup: idle(),
  sessions: {
    watchedSessions: [] as WatchedSession[],
    isFetching: false,
    error: null as string | null,
  },
  progress: {
    userProgress: null as UserProgress | null,
    isFetching: false,
    error: null as string | null,
  },
  /** The profile read and the update share this record. */
  details: idle(),
  /** The update alone, so the screen that saves follows its own save. */
  detailsUpdate: idle(),
  fetchCategoryProgress: idle(),
  categorywiseProgress: {} as Record<string, CategoryProgress>,
};
/**
 * Follows INITIAL_STATE, so a key added there joins the type without a second edit here.
 */
export type UserState = typeof INITIAL_STATE;

/**
 * The reply wins key by key and keys it leaves out stay. With { id: '5', firstName: 'A' } stored
 * and { firstName: 'B' } received, the result is { id: '5', firstName: 'B' }. A key sent as an
 * empty string or null does overwrite. A null user on either side counts as an empty object, so a
 * reply without a user leaves the stored values as they were.
 */
const mergeProfile = (state: UserState, { user }: { user: UserProfile }): UserState => ({
  ...state,
  currentUserProfile: { ...(state.currentUserProfile ?? {}), ...(user ?? {}) },
  details: idle(),
});

/**
 * Ends both records that the update request set busy. The profile read uses mergeProfile alone, so
 * a read that finishes during a save leaves detailsUpdate busy.
 */
const mergeSavedProfile = (state: UserState, reply: { user: UserProfile }): UserState => ({
  ...mergeProfile(state, reply),
  detailsUpdate: idle(),
});

export const reducer = createReducer<UserState, UserAction>(INITIAL_STATE, {
  [UserTypes.SIGNUP_REQUEST]: (state) => ({
    ...state,
    userSignup: { isFetching: true, error: null },
  }),
  // Replaces the profile instead of merging, so nothing of an earlier profile remains. The picture
  // and country come after the spread and therefore override the same keys inside user, even when
  // they are undefined. The expiry is a time in milliseconds since the epoch.
  [UserTypes.SIGNUP_SUCCESS]: (state, { user, token, profilePic, countryId }) => ({
    ...state,
    currentUserProfile: { ...(user ?? {}), profilePic, countryId },
    currentUserAuth: { token, expiry: Date.now() + TOKEN_LIFETIME_MS },
    userSignup: idle(),
  }),
  [UserTypes.SIGNUP_FAILURE]: (state, { error }) => ({
    ...state,
    userSignup: { isFetching: false, error },
  }),
  // The profile becomes a record of empty strings, not null, so getCurrentUserProfile still
  // returns an object after sign-out. The token is what turns null.
  [UserTypes.SIGNOUT_USER]: (state) => ({
    ...state,
    currentUserProfile: { id: '', firstName: '', lastName: '', profilePic: '' },
    currentUserAuth: null,
  }),
  // The spread keeps the list already read, so it stays readable while the new one loads and also
  // after a failure.
  [UserTypes.FETCH_USER_SESSIONS_REQUEST]: (state) => ({
    ...state,
    sessions: { ...state.sessions, isFetching: true, error: null },
  }),
  [UserTypes.FETCH_USER_SESSIONS_SUCCESS]: (state, { sessions }) => ({
    ...state,
    sessions: { watchedSessions: sessions, isFetching: false, error: null },
  }),
  [UserTypes.FETCH_USER_SESSIONS_FAILURE]: (state, { error }) => ({
    ...state,
    sessions: { ...state.sessions, isFetching: false, error },
  }),
  [UserTypes.GET_USER_PROGRESS_REQUEST]: (state) => ({
    ...state,
    progress: { ...state.progress, isFetching: true, error: null },
  }),
  [UserTypes.GET_USER_PROGRESS_SUCCESS]: (state, { progress }) => ({
    ...state,
    progress: { userProgress: progress, isFetching: false, error: null },
  }),
  [UserTypes.GET_USER_PROGRESS_FAILURE]: (state, { error }) => ({
    ...state,
    progress: { ...state.progress, isFetching: false, error },
  }),
  [UserTypes.GET_USER_DETAILS_REQUEST]: (state) => ({
    ...state,
    details: { isFetching: true, error: null },
  }),
  // Marks both records: details for anyone watching the profile, detailsUpdate for the screen that
  // saves.
  [UserTypes.UPDATE_USER_DETAILS_REQUEST]: (state) => ({
    ...state,
    details: { isFetching: true, error: null },
    detailsUpdate: { isFetching: true, error: null },
  }),
  [UserTypes.GET_USER_DETAILS_SUCCESS]: mergeProfile,
  [UserTypes.UPDATE_USER_DETAILS_SUCCESS]: mergeSavedProfile,
  [UserTypes.GET_USER_DETAILS_FAILURE]: (state, { error }) => ({
    ...state,
    details: { isFetching: false, error },
  }),
  [UserTypes.UPDATE_USER_DETAILS_FAILURE]: (state, { error }) => ({
    ...state,
    details: { isFetching: false, error },
    detailsUpdate: { isFetching: false, error },
  }),
  [UserTypes.GET_CATEGORY_USER_PROGRESS_REQUEST]: (state) => ({
    ...state,
    fetchCategoryProgress: { isFetching: true, error: null },
  }),
  // Only this category's entry is replaced. The key is stored as text, so ids 3 and '3' address
  // the same entry.
  [UserTypes.GET_CATEGORY_USER_PROGRESS_SUCCESS]: (state, { categoryId, progress }) => ({
    ...state,
    categorywiseProgress: { ...state.categorywiseProgress, [categoryId]: progress },
    fetchCategoryProgress: idle(),
  }),
  [UserTypes.GET_CATEGORY_USER_PROGRESS_FAILURE]: (state, { error }) => ({
    ...state,
    fetchCategoryProgress: { isFetching: false, error },
  }),
});
