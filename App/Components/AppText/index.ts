/** The shared text label and its text types. */
export { AppText, type AppTextProps } from './AppText';
export { TextTypes, type TextType, type TextTypeName } from './TextTypes';
export { styleOfType, textStyles, type TextStyleName } from './textStyles';
export { PlainText } from './PlainText';
