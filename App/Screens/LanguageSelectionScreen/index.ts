/** The first-run language picker, connected to the store. */
export { default, LanguageSelectionScreen, LANGUAGE_ROWS } from './LanguageSelectionScreen';
