/** The gender choice shared by onboarding and the edit-profile screen. */
export {
  GenderSelector,
  GenderCodes,
  type GenderCode,
  type GenderSelectorProps,
} from './GenderSelector';
