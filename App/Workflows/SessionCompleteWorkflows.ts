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
import { call, select } from 'typed-redux-saga';

import { NotSent, requestRun } from './support/requestRun';
import { readLanguageAndToken } from './support/workflowSupport';
import { sessionsApi } from '../Api/ContentApi';
import { userApi } from '../Api/UserApi';
import { isPlainRecord as isRecord } from '../State/kit/plainRecord';
import { getFormattedProgressNo } from '../State/records/sessionCompleteTables';
import SessionCompleteActions, {
  type SessionCompleteActionOf,
  type SessionProgress,
} from '../State/slices/SessionCompleteActions';
import { sessionCompleteSelectors } from '../State/slices/SessionCompleteSelectors';
import type { RootState } from '../State/Store';

type Saga = Generator<unknown, void, unknown>;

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
  const run = yield* requestRun({
    workflow: 'fetchSessionCompleteQuote',
    *send() {
      const state: RootState = yield* select();
      if (!sessionCompleteSelectors.getIsNetworkConnect(state)) {
        // no request at all; the screen shows its offline text
        return new NotSent(
          SessionCompleteActions.fetchSessionCompleteProgressFailure({
            isError: true,
            isOffline: true,
          }),
        );
      }
      const { lang, token } = readLanguageAndToken(state);
      return yield* call(sessionsApi.fetchSessionQuote, token, lang, categoryId);
    },
    onRefusedToken: 'signOut',
    *read(envelope) {
      return Array.isArray(envelope.data) ? envelope.data : null;
    },
    success: (quotes) =>
      SessionCompleteActions.fetchSessionCompleteQuoteSuccess(
        { quotes: quotes.filter((quote): quote is string => typeof quote === 'string') },
        errorCallback,
      ),
    failure: (message) =>
      SessionCompleteActions.fetchSessionCompleteQuoteFailure({
        isError: false,
        message,
        isOffline: false,
      }),
  });
  if (run.ended === 'failure') errorCallback?.('sessionCompleteApiError');
}

/** Runs after every successful quote fetch, never without one. */
export function* fetchSessionCompleteProgress({
  errorCallback,
}: SessionCompleteActionOf<'FETCH_SESSION_COMPLETE_QUOTE_SUCCESS'>): Saga {
  const run = yield* requestRun({
    workflow: 'fetchSessionCompleteProgress',
    *send() {
      const state: RootState = yield* select();
      if (!sessionCompleteSelectors.getIsNetworkConnect(state))
        return new NotSent(
          SessionCompleteActions.fetchSessionCompleteProgressFailure({ isError: true }),
        );
      const { lang, token } = readLanguageAndToken(state);
      return yield* call(userApi.getUserProgress, token, lang);
    },
    onRefusedToken: 'signOut',
    *read(envelope) {
      if (!isRecord(envelope.data)) return null;
      // the stored record holds the quotes just fetched
      return {
        combined: sessionCompleteSelectors.getCombineData(yield* select()),
        progress: envelope.data,
      };
    },
    success: ({ combined, progress }) =>
      SessionCompleteActions.fetchSessionCompleteProgressSuccess({
        ...combined,
        progress: withFormattedProgress(progress),
      }),
    failure: (message) =>
      SessionCompleteActions.fetchSessionCompleteProgressFailure({ isError: true, message }),
  });
  if (run.ended === 'notSent') errorCallback?.('sessionCompleteOffline');
  if (run.ended === 'failure') errorCallback?.('sessionCompleteApiError');
}
