/**
 * The language workflow, run by the watcher of "UPDATE_SELECTED_LANGUAGE".
 * The reducer has already stored the code in the `device` slice by the time
 * this runs; here the lookup follows, so every `strings` call drawn next is
 * in the new language.
 */
import { call } from 'redux-saga/effects';

import { updateSelectedLanguage as switchLookupLanguage } from '../Localisation';
import { type DeviceTypes } from '../State/DeviceActions';

type UpdateSelectedLanguageAction = {
  type: typeof DeviceTypes.UPDATE_SELECTED_LANGUAGE;
  locale: string;
  shouldRestart?: boolean;
};

export function* updateSelectedLanguage({ locale, shouldRestart }: UpdateSelectedLanguageAction) {
  yield call(switchLookupLanguage, { language: locale, shouldRestart });
}
