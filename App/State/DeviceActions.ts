/**
 * Action set of the `device` slice: the chosen interface language (from the
 * language picker and the settings list) and whether Sign in with Apple is
 * available (from the start-up workflow).
 */
import { createActions } from './createActions';

const { Types, Creators } = createActions({
  updateSelectedLanguage: ['locale', 'shouldRestart'],
  setAppleLoginSupport: ['isAppleLoginSupported'],
});

export const DeviceTypes = Types;
export default Creators;
