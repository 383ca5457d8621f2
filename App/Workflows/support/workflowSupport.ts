/**
 * Small helpers the workflows share: what a backend call needs from the
 * store (the interface language and the session token), the list of a
 * reply when it holds only records, and the debug line for a failure a
 * workflow drops on purpose. Used by the content, user, session-complete,
 * settings and feedback workflows and by requestRun.ts.
 */
import { isPlainRecord } from '../../State/kit/plainRecord';
import { deviceSelectors } from '../../State/slices/DeviceSelectors';
import { userSelectors } from '../../State/slices/UserSelectors';
import type { RootState } from '../../State/Store';

/** The `lang` header and the session token of the next backend call. */
export function readLanguageAndToken(state: RootState) {
  return {
    lang: deviceSelectors.selectedLanguage(state),
    token: userSelectors.getUserToken(state),
  };
}

/**
 * The list of a reply when it is a list of records, else null. A null, a
 * number or a text among the entries would be stored and then drawn as a
 * tile or a row, so such a reply counts as a failure and the stored list
 * stays.
 */
export function listOfRecords<T extends object>(data: unknown): T[] | null {
  if (!Array.isArray(data)) return null;
  return data.every(isPlainRecord) ? (data as T[]) : null;
}

/** Writes a dropped failure to the debug console (development builds only). */
export function logDropped(workflow: string, error: unknown) {
  if (__DEV__)
    console.log(
      `[workflow] ${workflow} ended with`,
      error instanceof Error ? error.message : error,
    );
}
