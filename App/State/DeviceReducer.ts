/** The `device` slice (placeholder until localisation lands). */
import { createReducer } from './createReducer';

export const INITIAL_STATE = {
  selectedLanguage: 'en',
  isLanguageSelected: false,
  isAppleLoginSupported: false,
} as Record<string, any>;
export type DeviceState = typeof INITIAL_STATE;

export const reducer = createReducer<DeviceState>(INITIAL_STATE, {});
