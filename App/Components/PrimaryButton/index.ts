/** The primary call-to-action button. */
export { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';
