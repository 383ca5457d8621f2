/**
 * The app's main call to action: a wide blue button with a centred label,
 * an optional forward arrow and a busy spinner. The language picker, the
 * player, onboarding, settings, the update prompt and the account screens
 * use it. The caller translates the label.
 */
import React, { memo } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Colors, Fonts, Svg, WP } from '../../Theme';
import { PlainText } from '../AppText/PlainText';
import { SvgIcon } from '../SvgIcon';

export type PrimaryButtonProps = {
  /** The label, already translated. */
  text: string;
  onPress: (event: GestureResponderEvent) => void;
  showArrowForward?: boolean;
  /** Greys the button and ignores presses. */
  isDisable?: boolean;
  /** Shows the spinner and ignores presses; the button stays blue. */
  isLoading?: boolean;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

function PrimaryButtonView({
  text,
  onPress,
  showArrowForward = false,
  isDisable = false,
  isLoading = false,
  textStyle,
  testID,
}: PrimaryButtonProps) {
  const blocked = isDisable || isLoading;
  return (
    <TouchableOpacity
      style={[styles.button, isDisable && styles.disabled]}
      onPress={onPress}
      disabled={blocked}
      // aria props, so the browser build reports the states as well as the phones
      accessibilityRole="button"
      aria-label={text}
      aria-disabled={blocked}
      aria-busy={isLoading}
      testID={testID}
    >
      <PlainText style={[styles.label, textStyle]}>{text}</PlainText>
      {showArrowForward ? (
        <View style={styles.arrow} pointerEvents="none" testID="primary-button-arrow">
          <SvgIcon svgImage={Svg.arrowForward} size={16} />
        </View>
      ) : null}
      {isLoading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="small" color={Colors.white} testID="primary-button-spinner" />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/** Redraws only when one of its inputs changes. */
export const PrimaryButton = memo(PrimaryButtonView);

const styles = StyleSheet.create({
  button: {
    backgroundColor: Colors.primaryButton,
    borderRadius: 35,
    height: WP(13),
    justifyContent: 'center',
  },
  disabled: { backgroundColor: Colors.seperatorColor },
  label: {
    color: Colors.white,
    fontFamily: Fonts.selectedFamily(),
    // the button's label keeps one size in every script
    fontSize: Fonts.size.normal,
    fontWeight: Fonts.getBoldFontWeight(),
    textAlign: 'center',
  },
  arrow: { position: 'absolute', top: 0, bottom: 0, end: 8, justifyContent: 'center' },
  spinner: { position: 'absolute', top: 0, bottom: 0, end: 32, justifyContent: 'center' },
});

export default PrimaryButton;
