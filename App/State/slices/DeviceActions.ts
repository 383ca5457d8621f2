/**
 * Action set of the `device` slice: the chosen interface language (from the
 * language picker and the settings list) and whether Sign in with Apple is
 * available (from the start-up workflow).
 */
import type { LanguageCode } from '../../Localisation/Languages';
import { createActions, payload, type ActionsOf } from '../kit/createActions';

const { Types, Creators } = createActions({
  updateSelectedLanguage: payload<{ locale: LanguageCode; shouldRestart?: boolean }>()(
    'locale',
    'shouldRestart',
  ),
  setAppleLoginSupport: payload<{ isAppleLoginSupported: boolean }>()('isAppleLoginSupported'),
});

export type DeviceAction = ActionsOf<typeof Creators>;
export const DeviceTypes = Types;
export default Creators;
