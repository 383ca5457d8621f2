/** The shared text label, its text types and the shared text input. */
export { AppText, type AppTextProps } from './AppText';
export { TextTypes, type TextType, type TextTypeName } from './TextTypes';
export { styleOfType, textStyles, type TextStyleName } from './textStyles';
export { PlainText } from './PlainText';
export { AppTextInput, type AppTextInputProps } from './AppTextInput';
