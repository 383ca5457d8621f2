/**
 * How the stored `device` slice is read back: a language code this build
 * does not offer (an older build's) is English, so it never reaches the lang
 * header. Used by the restore (../restoreSlice).
 */
import { flag } from './kit';
import * as v from './valibot';
import { isLanguageCode, type LanguageCode } from '../../../Localisation/Languages';
import { INITIAL_STATE } from '../../slices/DeviceReducer';

export const deviceSchema = v.object({
  selectedLanguage: v.fallback(v.custom<LanguageCode>(isLanguageCode), 'en'),
  isLanguageSelected: flag(INITIAL_STATE.isLanguageSelected),
  isAppleLoginSupported: flag(INITIAL_STATE.isAppleLoginSupported),
});
