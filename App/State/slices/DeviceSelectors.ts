/**
 * Reads of the `device` slice, for the workflows (the `lang` header,
 * start-up), the analytics facade and the sign-in screen. A missing slice
 * or a null value gives the stated default.
 */
import type { DeviceState } from './DeviceReducer';
import type { LanguageCode } from '../../Localisation/Languages';

/** The root state, or any part of it that may lack the slice. */
type MaybeDevice = { device?: Partial<DeviceState> | null };

export const deviceSelectors = {
  isLanguageSelected: (state: MaybeDevice): boolean => state.device?.isLanguageSelected ?? false,
  selectedLanguage: (state: MaybeDevice): LanguageCode => state.device?.selectedLanguage ?? 'en',
  isAppleLoginSupported: (state: MaybeDevice): boolean =>
    state.device?.isAppleLoginSupported ?? false,
};

export default deviceSelectors;
