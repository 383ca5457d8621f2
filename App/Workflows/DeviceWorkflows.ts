/**
 * The language workflow, run by the watcher of "UPDATE_SELECTED_LANGUAGE".
 * The reducer has already stored the code in the `device` slice by the time
 * this runs; here the lookup follows, so every `strings` call drawn next is
 * in the new language.
 */
import { call } from 'typed-redux-saga';

import { updateSelectedLanguage as switchLookupLanguage } from '../Localisation';
import type { Saga } from './support/watch';
import type { ActionOfType } from '../State/kit/createActions';
import type { DeviceAction } from '../State/slices/DeviceActions';

export function* updateSelectedLanguage({
  locale,
  shouldRestart,
}: ActionOfType<DeviceAction, 'UPDATE_SELECTED_LANGUAGE'>): Saga {
  yield* call(switchLookupLanguage, { language: locale, shouldRestart });
}
