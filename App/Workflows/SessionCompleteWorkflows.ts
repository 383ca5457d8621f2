/**
 * The session-complete workflows, started by the root workflow table on
 * their action types (take-latest): the quote fetch and the progress fetch
 * chained after every successful quote fetch. The feedback post lives in
 * FeedbackWorkflows.ts, loaded at start, since it must be held offline.
 *
 * Failures reach the screen through the callbacks it hands over (a string
 * key for the snackbar) besides the error record in the slice. A refused
 * token signs the user out and starts again at "Login".
 */
import { call, put, select } from 'typed-redux-saga';

import { failureMessage, handleAuthFailure } from './authRule';
import { readLanguageAndToken, logDropped } from './workflowSupport';
import { sessionsApi } from '../Api/ContentApi';
import { NETWORK_ERROR_MESSAGE, type ResponseEnvelope } from '../Api/RestClient';
import { userApi } from '../Api/UserApi';
import { isPlainRecord as isRecord } from '../State/plainRecord';
import SessionCompleteActions, {
  type SessionCompleteActionOf,
  type SessionProgress,
} from '../State/SessionCompleteActions';
import { sessionCompleteSelectors } from '../State/SessionCompleteSelectors';
import { getFormattedProgressNo } from '../State/sessionCompleteTables';
import type { RootState } from '../State/Store';

type Saga = Generator<unknown, void, unknown>;
type Envelope = ResponseEnvelope & Record<string, unknown>;

/** A count from the backend as a whole number of 0 or more (anything else shows as 0). */
const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? Math.floor(value) : 0;

/** The progress record with its three padded texts added. */
export function withFormattedProgress(progress: Record<string, unknown>): SessionProgress {
  return {
    ...progress,
    formattedMinutes: getFormattedProgressNo(count(progress.numberOfMinutes)),
    formattedSessions: getFormattedProgressNo(count(progress.numberOfSessions)),
    formattedStreak: getFormattedProgressNo(count(progress.currentStreak)),
  };
}

export function* fetchSessionCompleteQuote({
  categoryId,
  errorCallback,
}: SessionCompleteActionOf<'FETCH_SESSION_COMPLETE_QUOTE'>): Saga {
  let settled = false;
  try {
    const state: RootState = yield* select();
    if (!sessionCompleteSelectors.getIsNetworkConnect(state)) {
      // no request at all; the screen shows its offline text
      settled = true;
      yield* put(
        SessionCompleteActions.fetchSessionCompleteProgressFailure({
          isError: true,
          isOffline: true,
        }),
      );
      return;
    }
    const { lang, token } = readLanguageAndToken(state);
    const envelope: Envelope = yield* call(sessionsApi.fetchSessionQuote, token, lang, categoryId);
    if (envelope.ok && Array.isArray(envelope.data)) {
      settled = true;
      yield* put(
        SessionCompleteActions.fetchSessionCompleteQuoteSuccess(
          { quotes: envelope.data.filter((quote): quote is string => typeof quote === 'string') },
          errorCallback,
        ),
      );
      return;
    }
    if (!envelope.ok && (yield* handleAuthFailure(envelope))) {
      settled = true;
      return;
    }
    settled = true;
    yield* put(
      SessionCompleteActions.fetchSessionCompleteQuoteFailure({
        isError: false,
        message: envelope.ok ? NETWORK_ERROR_MESSAGE : failureMessage(envelope),
        isOffline: false,
      }),
    );
    errorCallback?.('sessionCompleteApiError');
  } catch (error) {
    logDropped('fetchSessionCompleteQuote', error);
    // an exception ends the loading as a failed reply would, never behind the loader
    if (!settled)
      yield* put(
        SessionCompleteActions.fetchSessionCompleteQuoteFailure({
          isError: false,
          message: NETWORK_ERROR_MESSAGE,
          isOffline: false,
        }),
      );
    errorCallback?.('sessionCompleteApiError');
  }
}

/** Runs after every successful quote fetch, never without one. */
export function* fetchSessionCompleteProgress({
  errorCallback,
}: SessionCompleteActionOf<'FETCH_SESSION_COMPLETE_QUOTE_SUCCESS'>): Saga {
  let settled = false;
  const fail = (message?: string) =>
    put(
      SessionCompleteActions.fetchSessionCompleteProgressFailure(
        message === undefined ? { isError: true } : { isError: true, message },
      ),
    );
  try {
    const state: RootState = yield* select();
    if (!sessionCompleteSelectors.getIsNetworkConnect(state)) {
      settled = true;
      yield* fail();
      errorCallback?.('sessionCompleteOffline');
      return;
    }
    const { lang, token } = readLanguageAndToken(state);
    const envelope: Envelope = yield* call(userApi.getUserProgress, token, lang);
    if (envelope.ok && isRecord(envelope.data)) {
      // the stored record holds the quotes just fetched
      const combined = sessionCompleteSelectors.getCombineData(yield* select());
      settled = true;
      yield* put(
        SessionCompleteActions.fetchSessionCompleteProgressSuccess({
          ...combined,
          progress: withFormattedProgress(envelope.data),
        }),
      );
      return;
    }
    if (!envelope.ok && (yield* handleAuthFailure(envelope))) {
      settled = true;
      return;
    }
    settled = true;
    yield* fail(envelope.ok ? NETWORK_ERROR_MESSAGE : failureMessage(envelope));
    errorCallback?.('sessionCompleteApiError');
  } catch (error) {
    logDropped('fetchSessionCompleteProgress', error);
    if (!settled) yield* fail(NETWORK_ERROR_MESSAGE);
    errorCallback?.('sessionCompleteApiError');
  }
}
