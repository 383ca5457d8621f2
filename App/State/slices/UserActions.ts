/** Action set of the signed-in user: sign-in, profile, watched sessions, progress. */
import { createActions, payload, type ActionsOf } from '../kit/createActions';
import type {
  CategoryProgress,
  UserProfile,
  UserProgress,
  WatchedSession,
} from '../records/userRecords';

/** What the sign-in screen sends: the social account's token and its provider, among others. */
export type SignupRequest = Record<string, unknown>;
export type SessionCompleteRequest = { completedAt: string };
/**
 * Ids come in both forms, and 12 === '12' is false, so convert both sides with String before
 * comparing, as `isSessionReadyForDownload` does.
 */
export type SessionId = number | string;

/**
 * Each key also fixes its action's type string: `signoutUser` becomes SIGNOUT_USER, which the
 * session-complete reducer matches as a plain literal. Renaming that key would leave the reducer
 * compiling but no longer clearing the quotes and progress at sign-out.
 */
const { Types, Creators } = createActions({
  signupRequest: payload<{ request: SignupRequest }>()('request'),
  signupSuccess: payload<{
    user: UserProfile;
    token: string;
    /**
     * A union with undefined and not an optional key, so the payload type has to name the picture
     * even when the account has none.
     */
    profilePic: string | undefined;
    countryId: UserProfile['countryId'];
  }>()('user', 'token', 'profilePic', 'countryId'),
  signupFailure: payload<{ error: string | null }>()('error'),
  signoutUser: null,
  fetchUserSessionsRequest: null,
  fetchUserSessionsSuccess: payload<{ sessions: WatchedSession[] }>()('sessions'),
  fetchUserSessionsFailure: payload<{ error: string | null }>()('error'),
  getUserProgressRequest: null,
  getUserProgressSuccess: payload<{ progress: UserProgress }>()('progress'),
  getUserProgressFailure: payload<{ error: string | null }>()('error'),
  getUserDetailsRequest: null,
  getUserDetailsSuccess: payload<{ user: UserProfile }>()('user'),
  getUserDetailsFailure: payload<{ error: string | null }>()('error'),
  updateUserDetailsRequest: payload<{ userDetails: Record<string, unknown> }>()('userDetails'),
  updateUserDetailsSuccess: payload<{ user: UserProfile }>()('user'),
  updateUserDetailsFailure: payload<{ error: string | null }>()('error'),
  sessionComplete: payload<{ sessionId: SessionId | undefined; request: SessionCompleteRequest }>()(
    'sessionId',
    'request',
  ),
  getCategoryUserProgressRequest: payload<{ categoryId: number | string }>()('categoryId'),
  getCategoryUserProgressSuccess: payload<{
    /**
     * The id travels with the result so that the progress can be matched to its category; the
     * failure action carries only the error.
     */
    categoryId: number | string;
    progress: CategoryProgress;
  }>()('categoryId', 'progress'),
  getCategoryUserProgressFailure: payload<{ error: string | null }>()('error'),
});

/**
 * Derived from the creators, so an entry added above joins the union without a second edit here.
 */
export type UserAction = ActionsOf<typeof Creators>;
export const UserTypes = Types;
export default Creators;
