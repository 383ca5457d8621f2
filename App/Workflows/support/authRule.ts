/**
 * What a workflow does with a failure envelope when the backend refuses the
 * session token: sign out and start again at "Login", with no failure
 * action. Called by requestRun.ts for the workflows that treat 401/403 that
 * way (the user reads, the profile update, the category read, the
 * session-complete quote and progress) and by the feedback post; also the
 * message a failure action carries.
 *
 *   if (!envelope.ok) {
 *     if (yield* handleAuthFailure(envelope)) return;
 *     yield* put(Actions.somethingFailure(failureMessage(envelope)));
 *   }
 */
import { call, put } from 'typed-redux-saga';

import type { Saga } from './watch';
import {
  HttpCodes,
  NETWORK_ERROR_MESSAGE,
  type ResponseEnvelope,
} from '../../Api/responseEnvelope';
import NavigationService from '../../Navigation/NavigationService';
import ScreenNames from '../../Navigation/ScreenNames';
import UserActions from '../../State/slices/UserActions';

export function isAuthFailure(envelope: ResponseEnvelope | null | undefined): boolean {
  const status = envelope && !envelope.ok ? (envelope as { status?: unknown }).status : undefined;
  return status === HttpCodes.UNAUTHORIZED || status === HttpCodes.FORBIDDEN;
}

/** Signs out and resets to "Login" on 401/403; true when it did. */
export function* handleAuthFailure(envelope: ResponseEnvelope | null | undefined): Saga<boolean> {
  if (!isAuthFailure(envelope)) return false;
  yield* put(UserActions.signoutUser());
  yield* call(NavigationService.navigateAndReset, ScreenNames.Login);
  return true;
}

/**
 * The text a failure action carries: the server's message, or the network
 * message when the reply had none (an HTML error page, `{ok: false}`), so a
 * screen never shows an empty error.
 */
export function failureMessage(envelope: ResponseEnvelope | null | undefined): string {
  const message = envelope ? (envelope as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : NETWORK_ERROR_MESSAGE;
}
