/**
 * The user workflows, started by the root workflow table on their action
 * types (take-latest): login, the profile read and update, watched sessions,
 * overall and per-category progress, and the completion report of a session.
 * Also `identifyAnalyticsUser`, and the pieces that keep completion reports
 * from being lost: the creator with the offline mark and its owner; the
 * rule that holds a report again after a bad moment is ./support/holdAgain.ts.
 */
import { actionChannel, call, flush, select, spawn } from 'typed-redux-saga';

import { holdReportAgain, shouldHoldAgain } from './support/holdAgain';
import { requestRun } from './support/requestRun';
import type { Saga } from './support/watch';
import { listOfRecords, logDropped, readLanguageAndToken } from './support/workflowSupport';
import Analytics from '../Analytics/Analytics';
import { AnalyticsEvents } from '../Analytics/AnalyticsEvents';
import { attributionEvents, BranchEvents } from '../Analytics/attributionEvents';
import type { ResponseEnvelope } from '../Api/responseEnvelope';
import { userApi } from '../Api/UserApi';
import type { ActionOfType } from '../State/kit/createActions';
import { isPlainRecord as isRecord } from '../State/kit/plainRecord';
import type {
  CategoryProgress,
  UserProfile,
  UserProgress,
  WatchedSession,
} from '../State/records/userRecords';
import { isOwnersReport, type SessionCompleteAction } from '../State/slices/heldReports';
import UserActions, { UserTypes, type UserAction } from '../State/slices/UserActions';
import { userSelectors } from '../State/slices/UserSelectors';
import type { RootState } from '../State/Store';

type Envelope = ResponseEnvelope & Record<string, unknown>;
type On<T extends UserAction['type']> = ActionOfType<UserAction, T>;

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The keys of `keys` that the reply carries, in that order; `id` as text. */
function pickUser(envelope: Envelope, keys: readonly string[]): Record<string, unknown> {
  const user: Record<string, unknown> = {};
  for (const key of keys) {
    if (!has(envelope, key)) continue;
    const value = envelope[key];
    user[key] = key === 'id' && value !== undefined && value !== null ? String(value) : value;
  }
  return user;
}

const DETAILS_KEYS = [
  'id',
  'age',
  'firstName',
  'lastName',
  'gender',
  'email',
  'enableEmailSubscription',
] as const;
const UPDATE_KEYS = ['age', 'firstName', 'lastName', 'gender', 'enableEmailSubscription'] as const;

/** Pushes the user's identity and attributes to analytics. */
export function identifyAnalyticsUser(user: Record<string, unknown>) {
  if (isSet(user.id)) Analytics.setUserId(String(user.id));
  if (isSet(user.firstName))
    Analytics.setUserName(user.firstName as string, user.lastName as string);
  Analytics.setUserProperty('gender', user.gender);
  if (isSet(user.age) && user.age !== 0) Analytics.setUserProperty('age', user.age);
  Analytics.setUserProperty('isSubcribedToEmail', user.enableEmailSubscription);
  if (isSet(user.email)) Analytics.setUserEmail(user.email as string);
}

/** Sign-in with a social account's token. Only a reply with a profile and a session token signs in. */
export function* signupUser({ request }: On<'SIGNUP_REQUEST'>): Saga {
  yield* requestRun({
    workflow: 'signupUser',
    *send() {
      return yield* call(userApi.signupUser, request ?? {});
    },
    // a refused sign-in is a failure like any other
    onRefusedToken: 'fail',
    *read(envelope) {
      const data = envelope.data;
      const token = (envelope.headers as Record<string, string> | undefined)?.authorization;
      if (!isRecord(data) || typeof token !== 'string' || token === '') return null;
      const user: Record<string, unknown> = { ...data };
      if (isSet(data.id)) user.id = String(data.id);
      return { user, token };
    },
    success: ({ user, token }) => {
      const picture = typeof user.profilePicture === 'string' ? user.profilePicture : undefined;
      const countryId = user.countryId as UserProfile['countryId'];
      return UserActions.signupSuccess(user, token, picture, countryId);
    },
    failure: UserActions.signupFailure,
    after: ({ user }) => {
      Analytics.logEvent(AnalyticsEvents.SIGN_UP_COMPLETED, {
        id: parseInt(String(user.id), 10),
        age: user.age,
        gender: user.gender,
        profilePicture: user.profilePicture,
        countryId: user.countryId,
        enableEmailSubscription: user.enableEmailSubscription,
      });
      Analytics.setUserProperty('signup mode', request?.provider);
      attributionEvents.setIdentity(String(user.id));
      void attributionEvents.logStandardEvent({ eventType: BranchEvents.CompleteRegistration });
    },
  });
}

export function* fetchUserSessions(): Saga {
  yield* requestRun({
    workflow: 'fetchUserSessions',
    *send() {
      const state: RootState = yield* select();
      const { lang, token } = readLanguageAndToken(state);
      const profile = userSelectors.getCurrentUserProfile(state);
      return yield* call(userApi.fetchUserSessions, token, lang, profile?.countryId);
    },
    onRefusedToken: 'signOut',
    *read(envelope) {
      return listOfRecords<WatchedSession>(envelope.data);
    },
    success: UserActions.fetchUserSessionsSuccess,
    failure: UserActions.fetchUserSessionsFailure,
  });
}

/** Also run directly by the session-complete workflows, which get the record back. */
export function* getUserProgress(): Saga<Record<string, unknown> | undefined> {
  const run = yield* requestRun({
    workflow: 'getUserProgress',
    *send() {
      const { lang, token } = readLanguageAndToken(yield* select());
      return yield* call(userApi.getUserProgress, token, lang);
    },
    onRefusedToken: 'signOut',
    *read(envelope) {
      const progress = envelope.data;
      if (!isRecord(progress)) return null;
      Analytics.setUserProperty('numberOfSessions', progress.numberOfSessions);
      Analytics.setUserProperty('numberOfMinutes', progress.numberOfMinutes);
      Analytics.setUserProperty('currentStreak', progress.currentStreak);
      return progress;
    },
    // the reply's counters are shown as they come
    success: (progress) => UserActions.getUserProgressSuccess(progress as UserProgress),
    failure: UserActions.getUserProgressFailure,
  });
  return run.value;
}

/**
 * The profile read; its fields sit at the top level of the reply. A save
 * that succeeds while the read is out stored newer values than the reply
 * may carry: those keys keep what the save stored.
 */
export function* getUserDetails(): Saga<Record<string, unknown> | undefined> {
  const saves = yield* actionChannel(UserTypes.UPDATE_USER_DETAILS_SUCCESS);
  try {
    const run = yield* requestRun({
      workflow: 'getUserDetails',
      *send() {
        const { lang, token } = readLanguageAndToken(yield* select());
        return yield* call(userApi.getUserDetails, token, lang);
      },
      onRefusedToken: 'signOut',
      *read(envelope) {
        // Only what the reply carries is laid over the stored profile.
        const user = pickUser(envelope, DETAILS_KEYS);
        const saved: Record<string, unknown> = {};
        for (const save of (yield* flush(saves)) as On<'UPDATE_USER_DETAILS_SUCCESS'>[]) {
          Object.assign(saved, save.user ?? {});
        }
        for (const key of Object.keys(saved)) delete user[key];
        identifyAnalyticsUser({ ...user, ...saved });
        return user;
      },
      success: UserActions.getUserDetailsSuccess,
      failure: UserActions.getUserDetailsFailure,
    });
    return run.value;
  } finally {
    saves.close();
  }
}

export function* updateUserDetails({ userDetails }: On<'UPDATE_USER_DETAILS_REQUEST'>): Saga {
  yield* requestRun({
    workflow: 'updateUserDetails',
    *send() {
      const { lang, token } = readLanguageAndToken(yield* select());
      return yield* call(userApi.updateUserDetails, token, userDetails ?? {}, lang);
    },
    onRefusedToken: 'signOut',
    *read(envelope) {
      const user = pickUser(envelope, UPDATE_KEYS);
      identifyAnalyticsUser(user);
      void attributionEvents.logCustomEvent({ eventName: BranchEvents.ProfileUpdated });
      return user;
    },
    success: UserActions.updateUserDetailsSuccess,
    failure: UserActions.updateUserDetailsFailure,
  });
}

export function* getCategoryUserProgress({
  categoryId,
}: On<'GET_CATEGORY_USER_PROGRESS_REQUEST'>): Saga {
  yield* requestRun({
    workflow: 'getCategoryUserProgress',
    *send() {
      const token: string | null = yield* select(userSelectors.getUserToken);
      return yield* call(userApi.getCategoryUserProgress, token, categoryId);
    },
    onRefusedToken: 'signOut',
    *read(envelope) {
      return isRecord(envelope.data) ? envelope.data : null;
    },
    success: (progress) =>
      UserActions.getCategoryUserProgressSuccess(categoryId, progress as CategoryProgress),
    failure: UserActions.getCategoryUserProgressFailure,
  });
}

// ---------------------------------------------------------------------------
// Completion reports

/** One completion report: sent when its owner is signed in, held again after a bad moment. */
export function* reportCompletion(action: SessionCompleteAction): Saga {
  try {
    const state: RootState = yield* select();
    if (!isOwnersReport(action, state)) return;
    const token = userSelectors.getUserToken(state);
    const envelope: ResponseEnvelope = yield* call(
      userApi.sessionComplete,
      token,
      action.request,
      action.sessionId,
    );
    if (shouldHoldAgain(envelope)) yield* holdReportAgain(action);
  } catch (error) {
    logDropped('sessionComplete', error);
  }
}

/**
 * The completion report. It runs detached from its watcher: a second report
 * released a second later must not make the first one forget its answer.
 * No action follows and a refused token signs nobody out.
 */
export function* sessionComplete(action: SessionCompleteAction): Saga {
  yield* spawn(reportCompletion, action);
}
