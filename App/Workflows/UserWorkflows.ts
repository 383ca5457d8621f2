/**
 * The user workflows, started by the root workflow table on their action
 * types (take-latest): login, the profile read and update, watched sessions,
 * overall and per-category progress, and the completion report of a session.
 * Also `identifyAnalyticsUser`, and the pieces that keep completion reports
 * from being lost: the creator with the offline mark and its owner, and the
 * rule that holds a report again after a bad moment.
 */
import { offlineActionCreators, offlineActionTypes } from 'react-native-offline';
import {
  actionChannel,
  call,
  delay,
  flush,
  put,
  race,
  select,
  spawn,
  take,
} from 'typed-redux-saga';

import { applyAuthRule, failureMessage } from './authRule';
import { PING_INTERVAL_MS } from './ConnectivityWorkflows';
import type { Saga } from './watch';
import { listOfRecords, logDropped, readLanguageAndToken, settleThrown } from './workflowSupport';
import Analytics from '../Analytics/Analytics';
import { AnalyticsEvents } from '../Analytics/AnalyticsEvents';
import { attributionEvents, BranchEvents } from '../Analytics/attributionEvents';
import {
  backendAnswers,
  gotNoReply,
  NETWORK_ERROR_MESSAGE,
  type ResponseEnvelope,
} from '../Api/RestClient';
import { userApi } from '../Api/UserApi';
import type { ActionOfType } from '../State/createActions';
import { isOwnersReport, type SessionCompleteAction } from '../State/heldReports';
import { isPlainRecord as isRecord } from '../State/plainRecord';
import type { RootState } from '../State/Store';
import UserActions, { UserTypes, type UserAction } from '../State/UserActions';
import type {
  CategoryProgress,
  UserProfile,
  UserProgress,
  WatchedSession,
} from '../State/userRecords';
import { userSelectors } from '../State/UserSelectors';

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
  let settled = false;
  try {
    const envelope: Envelope = yield* call(userApi.signupUser, request ?? {});
    if (!envelope.ok) {
      settled = true;
      yield* put(UserActions.signupFailure(failureMessage(envelope)));
      return;
    }
    const data = envelope.data;
    const token = (envelope.headers as Record<string, string> | undefined)?.authorization;
    if (!isRecord(data) || typeof token !== 'string' || token === '') {
      settled = true;
      yield* put(UserActions.signupFailure(NETWORK_ERROR_MESSAGE));
      return;
    }
    const user: Record<string, unknown> = { ...data };
    if (isSet(data.id)) user.id = String(data.id);
    settled = true;
    const picture = typeof user.profilePicture === 'string' ? user.profilePicture : undefined;
    const countryId = user.countryId as UserProfile['countryId'];
    yield* put(UserActions.signupSuccess(user, token, picture, countryId));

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
  } catch (error) {
    yield* settleThrown('signupUser', error, settled, UserActions.signupFailure);
  }
}

export function* fetchUserSessions(): Saga {
  let settled = false;
  try {
    const state: RootState = yield* select();
    const { lang, token } = readLanguageAndToken(state);
    const profile = userSelectors.getCurrentUserProfile(state);
    const envelope: Envelope = yield* call(
      userApi.fetchUserSessions,
      token,
      lang,
      profile?.countryId,
    );
    settled = true;
    if (!envelope.ok) {
      yield* applyAuthRule(envelope, UserActions.fetchUserSessionsFailure);
    } else {
      const sessions = listOfRecords<WatchedSession>(envelope.data);
      if (sessions) yield* put(UserActions.fetchUserSessionsSuccess(sessions));
      else yield* put(UserActions.fetchUserSessionsFailure(NETWORK_ERROR_MESSAGE));
    }
  } catch (error) {
    yield* settleThrown('fetchUserSessions', error, settled, UserActions.fetchUserSessionsFailure);
  }
}

/** Also run directly by the session-complete workflows, which get the record back. */
export function* getUserProgress(): Saga<Record<string, unknown> | undefined> {
  let settled = false;
  try {
    const { lang, token } = readLanguageAndToken(yield* select());
    const envelope: Envelope = yield* call(userApi.getUserProgress, token, lang);
    if (!envelope.ok) {
      settled = true;
      yield* applyAuthRule(envelope, UserActions.getUserProgressFailure);
      return undefined;
    }
    const progress = envelope.data;
    if (!isRecord(progress)) {
      settled = true;
      yield* put(UserActions.getUserProgressFailure(NETWORK_ERROR_MESSAGE));
      return undefined;
    }
    Analytics.setUserProperty('numberOfSessions', progress.numberOfSessions);
    Analytics.setUserProperty('numberOfMinutes', progress.numberOfMinutes);
    Analytics.setUserProperty('currentStreak', progress.currentStreak);
    settled = true;
    // the reply's counters are shown as they come
    yield* put(UserActions.getUserProgressSuccess(progress as UserProgress));
    return progress;
  } catch (error) {
    yield* settleThrown('getUserProgress', error, settled, UserActions.getUserProgressFailure);
    return undefined;
  }
}

/**
 * The profile read; its fields sit at the top level of the reply. A save
 * that succeeds while the read is out stored newer values than the reply
 * may carry: those keys keep what the save stored.
 */
export function* getUserDetails(): Saga<Record<string, unknown> | undefined> {
  let settled = false;
  const saves = yield* actionChannel(UserTypes.UPDATE_USER_DETAILS_SUCCESS);
  try {
    const { lang, token } = readLanguageAndToken(yield* select());
    const envelope: Envelope = yield* call(userApi.getUserDetails, token, lang);
    if (!envelope.ok) {
      settled = true;
      yield* applyAuthRule(envelope, UserActions.getUserDetailsFailure);
      return undefined;
    }
    // Only what the reply carries is laid over the stored profile.
    const user = pickUser(envelope, DETAILS_KEYS);
    const saved: Record<string, unknown> = {};
    for (const save of (yield* flush(saves)) as On<'UPDATE_USER_DETAILS_SUCCESS'>[]) {
      Object.assign(saved, save.user ?? {});
    }
    for (const key of Object.keys(saved)) delete user[key];
    identifyAnalyticsUser({ ...user, ...saved });
    settled = true;
    yield* put(UserActions.getUserDetailsSuccess(user));
    return user;
  } catch (error) {
    yield* settleThrown('getUserDetails', error, settled, UserActions.getUserDetailsFailure);
    return undefined;
  } finally {
    saves.close();
  }
}

export function* updateUserDetails({ userDetails }: On<'UPDATE_USER_DETAILS_REQUEST'>): Saga {
  let settled = false;
  try {
    const { lang, token } = readLanguageAndToken(yield* select());
    const envelope: Envelope = yield* call(
      userApi.updateUserDetails,
      token,
      userDetails ?? {},
      lang,
    );
    if (!envelope.ok) {
      settled = true;
      yield* applyAuthRule(envelope, UserActions.updateUserDetailsFailure);
      return;
    }
    const user = pickUser(envelope, UPDATE_KEYS);
    identifyAnalyticsUser(user);
    void attributionEvents.logCustomEvent({ eventName: BranchEvents.ProfileUpdated });
    settled = true;
    yield* put(UserActions.updateUserDetailsSuccess(user));
  } catch (error) {
    yield* settleThrown('updateUserDetails', error, settled, UserActions.updateUserDetailsFailure);
  }
}

export function* getCategoryUserProgress({
  categoryId,
}: On<'GET_CATEGORY_USER_PROGRESS_REQUEST'>): Saga {
  let settled = false;
  try {
    const token: string | null = yield* select(userSelectors.getUserToken);
    const envelope: Envelope = yield* call(userApi.getCategoryUserProgress, token, categoryId);
    settled = true;
    if (!envelope.ok) {
      yield* applyAuthRule(envelope, UserActions.getCategoryUserProgressFailure);
    } else if (!isRecord(envelope.data)) {
      yield* put(UserActions.getCategoryUserProgressFailure(NETWORK_ERROR_MESSAGE));
    } else {
      yield* put(
        UserActions.getCategoryUserProgressSuccess(categoryId, envelope.data as CategoryProgress),
      );
    }
  } catch (error) {
    yield* settleThrown(
      'getCategoryUserProgress',
      error,
      settled,
      UserActions.getCategoryUserProgressFailure,
    );
  }
}

// ---------------------------------------------------------------------------
// Completion reports

/**
 * A report whose post got no reply, or 408, 429 or 5xx, is held for a
 * better moment; any other answer (a 2xx, another 4xx) ends it.
 */
export function shouldHoldAgain(envelope: ResponseEnvelope): boolean {
  if (envelope.ok !== undefined) return false;
  if (gotNoReply(envelope)) return true;
  const { status } = envelope;
  return status === 408 || status === 429 || (typeof status === 'number' && status >= 500);
}

let confirmAfterMs = PING_INTERVAL_MS;

/** How long a report held while online waits before the backend is asked again. Tests shorten it. */
export function setHeldReportConfirmDelay(ms: number) {
  confirmAfterMs = ms;
}

let holdSequence = 0;

const isReconnect = (action: { type?: unknown; payload?: unknown }) =>
  action.type === offlineActionTypes.CONNECTION_CHANGE && action.payload === true;

/**
 * Puts a report back into the offline queue (kept across restarts, released
 * by the queue when the connection comes back). Because the app may still
 * believe it is online, a detached task also asks the backend after one
 * monitor interval and releases this report itself when the backend answers.
 */
export function* holdReportAgain(action: { type: string; meta?: object }): Saga {
  holdSequence += 1;
  const holdId = `${Date.now().toString(36)}-${holdSequence}`;
  const held = { ...action, meta: { ...(action.meta ?? {}), retry: true, holdId } };
  yield* put(
    offlineActionCreators.fetchOfflineMode(
      // the queue takes plain actions too; its type names only the thunk and payload forms
      held as unknown as Parameters<typeof offlineActionCreators.fetchOfflineMode>[0],
    ),
  );
  yield* spawn(releaseWhenConfirmed, holdId);
}

function* releaseWhenConfirmed(holdId: string): Saga {
  try {
    // A reconnect releases the whole queue through the middleware: leave it to that.
    const waited = yield* race({ reconnected: take(isReconnect), due: delay(confirmAfterMs) });
    if (waited.reconnected) return;
    const asked = yield* race({ reconnected: take(isReconnect), answered: call(backendAnswers) });
    if (asked.reconnected || !asked.answered) return;
    const state: RootState = yield* select();
    if (state.network?.isConnected !== true) return;
    const entry = state.network.actionQueue.find(
      (queued) => (queued as { meta?: { holdId?: unknown } })?.meta?.holdId === holdId,
    );
    if (!entry || typeof entry === 'function') return;
    yield* put(offlineActionCreators.removeActionFromQueue(entry));
    yield* put(entry);
  } catch (error) {
    logDropped('releaseWhenConfirmed', error);
  }
}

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
