/** The screen title block. */
export { ScreenTitle, type ScreenTitleProps } from './ScreenTitle';
