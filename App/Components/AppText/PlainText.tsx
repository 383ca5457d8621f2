/**
 * The app's text primitive for shared pieces that style their own labels
 * (buttons, titles, cards, the snackbar, placeholders): the platform text
 * with the app's font-scale cap. Screens label with `AppText`; nothing
 * outside this folder draws the platform's text directly.
 */
import React from 'react';
import { Text, type TextProps } from 'react-native';

import { TEXT_SCALE_PROPS } from '../../fontScale';

export function PlainText(props: TextProps) {
  return <Text {...TEXT_SCALE_PROPS} {...props} />;
}

export default PlainText;
