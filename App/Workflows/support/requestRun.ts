/**
 * One backend request of a workflow, from the call to the action that ends
 * its request or loading flag. Used by the content, user and
 * session-complete workflows.
 *
 *   send        reads the store and calls the endpoint, or gives a `NotSent`
 *               with the action that ends the run without a request
 *   not ok      401/403 signs out when `onRefusedToken` is 'signOut',
 *               else the failure action with the reply's message
 *   ok          `read` gives what the success action carries, or null when
 *               the reply is not what was asked for (failure action with
 *               the network message); then the success action, then `after`
 *
 * A throw is written to the debug console and, when nothing had gone out
 * for the reply yet, ends the flag with the failure action and the network
 * message. The caller gets how the run ended and, after a success, the value.
 */
import { put } from 'typed-redux-saga';

import { failureMessage, handleAuthFailure } from './authRule';
import type { Saga } from './watch';
import { logDropped } from './workflowSupport';
import {
  NETWORK_ERROR_MESSAGE,
  type ResponseEnvelope,
  type SuccessEnvelope,
} from '../../Api/responseEnvelope';
import type { AppAction } from '../../State/AppAction';

/** What `send` gives when it asks nothing: the action that ends the run instead. */
export class NotSent {
  constructor(readonly ending: AppAction) {}
}

export type RequestSteps<T> = {
  /** The name on the debug line of a throw. */
  workflow: string;
  send: () => Saga<ResponseEnvelope | NotSent>;
  /** Whether a refused token (401/403) signs out or is a failure like any other. */
  onRefusedToken: 'signOut' | 'fail';
  /** Runs before the success action, so a throw here still ends in the failure action. */
  read: (envelope: SuccessEnvelope) => Saga<T | null>;
  success: (value: T) => AppAction;
  failure: (message: string) => AppAction;
  /** Work after the success action; a throw here adds no failure action. */
  after?: (value: T) => void;
};

/** How the run ended; `failure` also stands for a throw, whatever had gone out before it. */
export type RequestOutcome<T> =
  | { ended: 'success'; value: T }
  | { ended: 'failure' | 'signedOut' | 'notSent'; value?: undefined };

const FAILED = { ended: 'failure' } as const;

export function* requestRun<T>(steps: RequestSteps<T>): Saga<RequestOutcome<T>> {
  // set once an action for the reply is on its way, so a later throw adds no failure
  let settled = false;
  try {
    const reply = yield* steps.send();
    if (reply instanceof NotSent) {
      settled = true;
      yield* put(reply.ending);
      return { ended: 'notSent' };
    }
    if (!reply.ok) {
      settled = true;
      if (steps.onRefusedToken === 'signOut' && (yield* handleAuthFailure(reply)))
        return { ended: 'signedOut' };
      yield* put(steps.failure(failureMessage(reply)));
      return FAILED;
    }
    const value = yield* steps.read(reply);
    settled = true;
    if (value === null) {
      yield* put(steps.failure(NETWORK_ERROR_MESSAGE));
      return FAILED;
    }
    yield* put(steps.success(value));
    steps.after?.(value);
    return { ended: 'success', value };
  } catch (error) {
    logDropped(steps.workflow, error);
    if (!settled) yield* put(steps.failure(NETWORK_ERROR_MESSAGE));
    return FAILED;
  }
}
