/**
 * The text lookup. Every screen, the text component and the snackbar call
 * `strings(key)`; the start-up workflow and the language workflow move the
 * current language with `updateSelectedLanguage`.
 *
 * The current language lives here for the life of the process and starts
 * at English. The persisted `device` slice is its other home; start-up copies
 * the stored code in, and the language action writes both.
 */
import { I18nManager } from 'react-native';

import { DEFAULT_LANGUAGE, isLanguageCode, isRTL, Languages, type LanguageCode } from './Languages';
import { appRestart } from '../Platform/AppRestart';
import en, { type EnglishTable, type Translations } from './tables/en';
import hindi from './tables/hindi';
import punjabi from './tables/punjabi';
import romanUr from './tables/romanUr';

export type StringKey = keyof EnglishTable | keyof Translations;
type LoginRecord = EnglishTable['login'];
type Table = Readonly<Record<string, string | LoginRecord>>;

const TABLES: Readonly<Record<LanguageCode, Table>> = {
  [Languages.en]: en,
  [Languages.roman]: romanUr,
  [Languages.punjabi]: punjabi,
  [Languages.hindi]: hindi,
};

/** Gap between the switch and an asked-for restart, so the switch settles first. */
export const RESTART_DELAY_MS = 250;

let current: LanguageCode = DEFAULT_LANGUAGE;

/** Live view of the lookup's language: each read gives the code in force now. */
export const I18n = {
  get selectedLanguage(): LanguageCode {
    return current;
  },
};

const hasEntry = (table: Table, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * The text of `key` in the current language. Only keys of the tables are
 * taken, so a mistyped key fails to compile. A key the current table lacks
 * gives the empty text; there is deliberately no fallback to English. A key
 * kept in stored state from an older build may be gone from the tables: it
 * too gives the empty text, as only a table's own entries count
 * ("constructor" is not a key).
 */
export function strings(key: 'login', _options?: unknown): LoginRecord | '';
export function strings(key: StringKey, _options?: unknown): string;
export function strings(key: string, _options?: unknown): string | LoginRecord {
  const table = TABLES[current];
  return hasEntry(table, key) ? table[key] : '';
}

/**
 * Whether a text that may be a key (a failure kept in a slice holds a key
 * or a server's message) is a key of some table.
 */
export function isStringKey(text: string): text is StringKey {
  return Object.values(TABLES).some((table) => hasEntry(table, text));
}

/**
 * Switches the lookup to `language`. A code outside the four (a record from
 * an older build, say) would leave every text empty, so it reads as English.
 */
export function updateSelectedLanguage({
  language,
  shouldRestart,
}: {
  language: string;
  shouldRestart?: boolean;
}): void {
  current = isLanguageCode(language) ? language : DEFAULT_LANGUAGE;
  I18nManager.forceRTL(isRTL(current));
  if (shouldRestart === true) {
    setTimeout(() => appRestart.restart(), RESTART_DELAY_MS);
  }
}
