/**
 * The shared text label: a text, or a string key looked up in the current
 * language, drawn in one of the styles of `TextTypes`. The player, the
 * session-complete, settings and account screens label with it; other
 * screens lay a style of their own over it through `style`.
 */
import React, { memo } from 'react';
import { Text, type GestureResponderEvent, type StyleProp, type TextStyle } from 'react-native';

import { styleOfType, textStyles } from './textStyles';
import type { TextType } from './TextTypes';
import { TEXT_SCALE_PROPS } from '../../fontScale';
import { strings, type StringKey } from '../../Localisation';

/** The text to show as it is, or with `isTranslate` a string key of the table. */
type Content = { text?: string; isTranslate?: false } | { text: StringKey; isTranslate: true };

export type AppTextProps = Content & {
  type: TextType;
  /** Without it the label takes no taps, so a tap reaches the button or row around it. */
  onPress?: (event: GestureResponderEvent) => void;
  /** Laid over the type's style, for screens that style their own labels. */
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
};

function AppTextView(props: AppTextProps) {
  const { type, onPress, style, numberOfLines, testID } = props;
  const content = props.isTranslate ? strings(props.text) : (props.text ?? '');
  return (
    <Text
      {...TEXT_SCALE_PROPS}
      style={[textStyles.textStyle, textStyles[styleOfType(type)], style]}
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      numberOfLines={numberOfLines}
      testID={testID}
    >
      {/* "login" is the one key whose entry is a record, not a text */}
      {typeof content === 'string' ? content : ''}
    </Text>
  );
}

/**
 * Redraws only when one of its inputs changes, so a label already on screen
 * keeps its text after a language switch until its parent draws it anew.
 */
export const AppText = memo(AppTextView);

export default AppText;
