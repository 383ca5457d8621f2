/** Localisation: language codes, the text lookup and the language switch. */
export { DEFAULT_LANGUAGE, isLanguageCode, isRTL, Languages } from './Languages';
export type { LanguageCode, LanguageKey } from './Languages';
export { I18n, isStringKey, RESTART_DELAY_MS, strings, updateSelectedLanguage } from './strings';
export type { StringKey } from './strings';
export { ENGLISH_ONLY_KEYS, WEBSITE_URL } from './tables/en';
export type { EnglishOnlyKey, EnglishTable, Translations } from './tables/en';
