/**
 * Header options that stack screens copy as their own: `defaultNavigation`
 * (a back arrow, no title) for the courses, sessions, profile and account
 * screens, and `emptyNavigation` (no header) for home, settings and
 * sign-in. A screen may add options to its copy. The header's arrow takes
 * the back handler its stack hands to `headerLeft`.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { I18n, isRTL } from '../../Localisation';
import { Colors, Svg } from '../../Theme';
import { SvgDrawing } from '../SvgDrawing';
import { SvgIcon } from '../SvgIcon';

const HIT_SLOP = { top: 16, bottom: 16, left: 16, right: 16 };

type BackButtonProps = {
  /** Goes back: the stack header's own handler, or the screen's way back where it draws its own arrow. */
  onPress: (() => void) | undefined;
  /** The button's own placement; the header's inset by default. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The arrow's width and height in WP, where a screen draws it at a set size. */
  iconSize?: number;
};

/**
 * The back arrow: closes the visible screen. The header's by default;
 * screens without a header (courses, sessions, settings) place their own.
 */
export function HeaderBackButton({
  onPress,
  style,
  testID = 'header-back',
  iconSize,
}: BackButtonProps) {
  // Turned for a right-to-left language; none of the app's languages is one.
  const turned = isRTL(I18n.selectedLanguage);
  const turn = turned ? styles.turned : undefined;
  return (
    <Pressable
      style={style ?? styles.back}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      accessibilityRole="button"
      aria-label="Back"
      testID={testID}
    >
      {iconSize === undefined ? (
        <SvgDrawing xml={Svg.arrowLeft} style={turn} />
      ) : (
        <SvgIcon svgImage={Svg.arrowLeft} size={iconSize} />
      )}
    </Pressable>
  );
}

const headerStyle = {
  backgroundColor: Colors.white,
  elevation: 0,
  shadowColor: Colors.transparent,
  shadowOpacity: 0,
} as const;

export const defaultNavigation: StackNavigationOptions = {
  title: '',
  headerStyle,
  headerShadowVisible: false,
  headerLeft: ({ onPress }) => <HeaderBackButton onPress={onPress} />,
};

export const emptyNavigation: StackNavigationOptions = {
  title: '',
  headerStyle,
  headerShadowVisible: false,
  headerShown: false,
};

const styles = StyleSheet.create({
  back: { paddingStart: 24 },
  turned: { transform: [{ rotate: '180deg' }] },
});
