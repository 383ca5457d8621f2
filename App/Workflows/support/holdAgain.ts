/**
 * The rule for holding a report again, shared by the completion report
 * (../UserWorkflows.ts) and the feedback post and replay (../FeedbackWorkflows.ts):
 * which answers hold it (`shouldHoldAgain`), and putting it back into the
 * offline queue with a check of the backend one monitor interval later
 * (`holdReportAgain`). Tests shorten that wait (`setHeldReportConfirmDelay`).
 */
import { offlineActionCreators, offlineActionTypes } from 'react-native-offline';
import { call, delay, put, race, select, spawn, take } from 'typed-redux-saga';

import { PING_INTERVAL_MS } from '../ConnectivityWorkflows';
import type { Saga } from './watch';
import { logDropped } from './workflowSupport';
import { gotNoReply, type ResponseEnvelope } from '../../Api/responseEnvelope';
import { backendAnswers } from '../../Api/RestClient';
import type { RootState } from '../../State/Store';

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
