/**
 * Small helpers the workflows share: what a backend call needs from the
 * store (the interface language and the session token), the debug line
 * for a failure a workflow drops on purpose, and the end of a backend
 * read that threw. Used by the content, user, session-complete and
 * settings workflows.
 */
import { put } from 'typed-redux-saga';

import type { Saga } from './watch';
import { NETWORK_ERROR_MESSAGE } from '../Api/RestClient';
import type { AppAction } from '../State/AppAction';
import { deviceSelectors } from '../State/DeviceSelectors';
import type { RootState } from '../State/Store';
import { userSelectors } from '../State/UserSelectors';

/** The `lang` header and the session token of the next backend call. */
export function readLanguageAndToken(state: RootState) {
  return {
    lang: deviceSelectors.selectedLanguage(state),
    token: userSelectors.getUserToken(state),
  };
}

/** Writes a dropped failure to the debug console (development builds only). */
export function logDropped(workflow: string, error: unknown) {
  if (__DEV__)
    console.log(
      `[workflow] ${workflow} ended with`,
      error instanceof Error ? error.message : error,
    );
}

/**
 * A backend read that threw: the debug line, and the network message
 * through the workflow's failure action, unless the reply had already been
 * handled (`settled`) and the throw came after it.
 */
export function* settleThrown(
  workflow: string,
  error: unknown,
  settled: boolean,
  failure: (message: string) => AppAction,
): Saga {
  logDropped(workflow, error);
  if (!settled) yield* put(failure(NETWORK_ERROR_MESSAGE));
}
