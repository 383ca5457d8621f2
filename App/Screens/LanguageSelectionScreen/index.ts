/** The first-run language picker; the default export sends the choice to the store. */
export {
  default,
  FIRST_DRAW_DELAY_MS,
  LANGUAGE_ROWS,
  LanguageSelectionScreen,
  type LanguageSelectionScreenProps,
} from './LanguageSelectionScreen';
