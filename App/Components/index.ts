/**
 * The shared controls that screens combine: text label, primary button,
 * icon, snackbar, header presets, title block, stat card and the layout
 * shorthands.
 */
export { AppText, TextTypes, textStyles, styleOfType } from './AppText';
export { AppTextInput, type AppTextInputProps } from './AppText';
export type { AppTextProps, TextType, TextTypeName, TextStyleName } from './AppText';
export { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';
export { SvgIcon, type SvgIconProps } from './SvgIcon';
export {
  showSnackBar,
  Snackbar,
  SnackbarHost,
  SNACKBAR_LENGTH_LONG,
  SNACKBAR_LENGTH_SHORT,
  type SnackbarMessage,
  type SnackbarOptions,
  useNewMessage,
} from './Snackbar';
export { defaultNavigation, emptyNavigation, HeaderBackButton } from './HeaderPresets';
export { ScreenTitle, type ScreenTitleProps } from './ScreenTitle';
export { ProgressStatCard, type ProgressStatCardProps } from './ProgressStatCard';
export { Layout, type LayoutName } from './Layout';
export {
  GenderSelector,
  GenderCodes,
  type GenderCode,
  type GenderSelectorProps,
} from './GenderSelector';
export { LinkParagraph, type LinkParagraphProps, type TextRun } from './LinkParagraph';
export { LoadingOverlay } from './LoadingOverlay';
