/**
 * One paragraph made of text runs, some of them links, that wraps as a
 * single text (the sign-in screen's terms sentence). A link run is its own
 * control with the link role and its text as its name.
 */
import React from 'react';
import { type StyleProp, type TextStyle } from 'react-native';

import { PlainText } from '../AppText/PlainText';

export type TextRun = {
  /** Already translated. */
  text: string;
  onPress?: () => void;
  style?: StyleProp<TextStyle>;
};

export type LinkParagraphProps = {
  runs: readonly TextRun[];
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export function LinkParagraph({ runs, style, testID }: LinkParagraphProps) {
  return (
    <PlainText style={style} testID={testID}>
      {runs.map(({ text, onPress, style: runStyle }, index) => (
        <PlainText
          key={index}
          style={runStyle}
          onPress={onPress}
          accessibilityRole={onPress ? 'link' : undefined}
          aria-label={onPress ? text.trim() : undefined}
        >
          {text}
        </PlainText>
      ))}
    </PlainText>
  );
}

export default LinkParagraph;
