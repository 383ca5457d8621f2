/** The age and gender onboarding screen. */
export {
  default,
  AgeSelectionScreen,
  isAndroidUrdu,
  WEB_SCROLL_IDLE_MS,
  type AgeSelectionScreenProps,
} from './AgeSelectionScreen';
