/**
 * The interface languages the app can be switched to, keyed as the language
 * rows of the picker and the settings list know them. The code is what the
 * `device` slice stores and what the backend receives in the `lang` header.
 */
export const Languages = {
  en: 'en',
  roman: 'roman-ur',
  punjabi: 'punjabi',
  hindi: 'hindi',
} as const;

export type LanguageKey = keyof typeof Languages;
export type LanguageCode = (typeof Languages)[LanguageKey];

export const DEFAULT_LANGUAGE: LanguageCode = Languages.en;

const CODES: readonly string[] = Object.values(Languages);

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && CODES.includes(value);
}

// None of the four languages is written right to left; the set stays so that
// adding one is a one-line change here and nowhere else.
const RTL_LANGUAGES: ReadonlySet<string> = new Set<LanguageCode>();

/** Read by the header presets and the courses and sessions screens to mirror arrows and rows. */
export function isRTL(code: string): boolean {
  return RTL_LANGUAGES.has(code);
}
