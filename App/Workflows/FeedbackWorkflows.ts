/**
 * The feedback workflows, started by the root workflow table on their
 * action types: the feedback post (held in the offline queue while there is
 * no connection) and the replay of held feedback when the queue lets it go.
 * They load with the start-up scripts, not with the session-complete
 * screen's workflows: feedback given offline must be held even when no more
 * code can be fetched, and a released report must not wait on a fetch.
 */
import { call, put, select, spawn } from 'typed-redux-saga';

import { handleAuthFailure } from './support/authRule';
import { holdReportAgain, shouldHoldAgain } from './support/holdAgain';
import { logDropped } from './support/workflowSupport';
import type { ResponseEnvelope } from '../Api/responseEnvelope';
import { userApi } from '../Api/UserApi';
import { sessionFeedbackRequest } from '../State/records/sessionCompleteTables';
import { isOwnersReport, reportOwner } from '../State/slices/heldReports';
import SessionCompleteActions, {
  type SessionCompleteActionOf,
} from '../State/slices/SessionCompleteActions';
import { sessionCompleteSelectors } from '../State/slices/SessionCompleteSelectors';
import { userSelectors } from '../State/slices/UserSelectors';
import type { RootState } from '../State/Store';

type Saga = Generator<unknown, void, unknown>;
type Envelope = ResponseEnvelope & Record<string, unknown>;

export function* postSessionFeedback({
  sessionId,
  errorCallback,
  successCallback,
  feedbackMessage,
  feedbackRating,
}: SessionCompleteActionOf<'POST_SESSION_FEEDBACK'>): Saga {
  yield* put(SessionCompleteActions.setIsPostingFeedback(true));
  let envelope: Envelope;
  try {
    const state: RootState = yield* select();
    if (!sessionCompleteSelectors.getIsNetworkConnect(state)) {
      // the queue holds it until the connection returns; the user sees the same success
      yield* put(
        SessionCompleteActions.postQueueFeedback(sessionId, feedbackMessage, feedbackRating, {
          retry: true,
          ownerId: reportOwner(state),
        }),
      );
      yield* put(SessionCompleteActions.setIsPostingFeedback(false));
      successCallback?.();
      return;
    }
    const token = userSelectors.getUserToken(state);
    const body = sessionFeedbackRequest(feedbackMessage, feedbackRating, new Date());
    envelope = yield* call(userApi.postSessionFeedback, token, sessionId, body);
    yield* put(SessionCompleteActions.setIsPostingFeedback(false));
  } catch (error) {
    logDropped('postSessionFeedback', error);
    yield* put(SessionCompleteActions.setIsPostingFeedback(false));
    errorCallback?.('feedbackFailure');
    return;
  }
  if (envelope.ok) {
    successCallback?.();
    return;
  }
  if (yield* handleAuthFailure(envelope)) return;
  errorCallback?.('feedbackFailure');
}

type HeldFeedback = SessionCompleteActionOf<'POST_QUEUE_FEEDBACK'>;

/**
 * One replay of held feedback: sent only for its owner, stamped with the
 * time of this replay, and held again when the moment was bad (no reply,
 * 408, 429, 5xx), because the user was already told it was posted.
 */
export function* replayFeedback(action: HeldFeedback): Saga {
  try {
    const state: RootState = yield* select();
    if (!isOwnersReport(action, state)) return;
    const token = userSelectors.getUserToken(state);
    const body = sessionFeedbackRequest(action.feedbackMessage, action.feedbackRating, new Date());
    const envelope: ResponseEnvelope = yield* call(
      userApi.postSessionFeedback,
      token,
      action.sessionId,
      body,
    );
    if (shouldHoldAgain(envelope)) yield* holdReportAgain(action);
  } catch (error) {
    logDropped('postQueueFeedback', error);
  }
}

/**
 * Held feedback as the queue releases it, one a second. Each runs detached,
 * so the next release does not make an earlier one forget its answer.
 */
export function* postQueueFeedback(action: HeldFeedback): Saga {
  yield* spawn(replayFeedback, action);
}
