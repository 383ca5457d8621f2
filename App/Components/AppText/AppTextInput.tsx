/**
 * The app's text input: the platform's input with the app's font-scale cap
 * in its own props, since React 19 reads no defaultProps of a function
 * component. Every field of the screens (edit profile, account deletion, the
 * session-complete feedback box) is one of these; lint keeps the raw
 * platform input out of the rest of the app.
 */
import React, { type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { TEXT_SCALE_PROPS } from '../../fontScale';

export type AppTextInputProps = Omit<
  TextInputProps,
  'allowFontScaling' | 'maxFontSizeMultiplier'
> & {
  ref?: Ref<TextInput>;
};

export function AppTextInput(props: AppTextInputProps) {
  // the cap comes last: no caller lets a field outgrow its designed size
  return <TextInput {...props} {...TEXT_SCALE_PROPS} />;
}

export default AppTextInput;
