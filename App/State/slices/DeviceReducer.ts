/**
 * The `device` slice, persisted: the chosen interface language and whether
 * Sign in with Apple can be offered. The lookup in App/Localisation holds
 * the same language for `strings`; the language workflow keeps it in step.
 */
import { DeviceTypes, type DeviceAction } from './DeviceActions';
import type { LanguageCode } from '../../Localisation/Languages';
import { createReducer } from '../kit/createReducer';

export type DeviceState = {
  selectedLanguage: LanguageCode;
  /** Turns true with the first language choice and never back. */
  isLanguageSelected: boolean;
  isAppleLoginSupported: boolean;
};

export const INITIAL_STATE: DeviceState = {
  selectedLanguage: 'en',
  isLanguageSelected: false,
  isAppleLoginSupported: false,
};

export const reducer = createReducer<DeviceState, DeviceAction>(INITIAL_STATE, {
  [DeviceTypes.UPDATE_SELECTED_LANGUAGE]: (state, { locale }) => ({
    ...state,
    selectedLanguage: locale,
    isLanguageSelected: true,
  }),
  [DeviceTypes.SET_APPLE_LOGIN_SUPPORT]: (state, { isAppleLoginSupported }) => ({
    ...state,
    isAppleLoginSupported,
  }),
});
