/**
 * Small helpers the workflows share: what a backend call needs from the
 * store (the interface language and the session token), and the debug line
 * for a failure a workflow drops on purpose. Used by the content, user,
 * session-complete and settings workflows.
 */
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
