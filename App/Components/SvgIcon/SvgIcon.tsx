/**
 * One drawing of the `Svg` table, as wide as a percentage of the window,
 * centred in its box. Used by the primary button's arrow and by screens
 * that place icons (player, onboarding, settings, account screens).
 */
import React from 'react';
import { I18nManager, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { WP } from '../../Theme';
import { SvgDrawing } from '../SvgDrawing';

export type SvgIconProps = {
  /** The SVG document to draw: a value of `Svg`. */
  svgImage: string;
  /** The drawing's width, as a percentage of the window's width. */
  size: number;
  style?: StyleProp<ViewStyle>;
  /** Accepted for callers that pass one; the document's own proportions decide the height. */
  height?: number;
  testID?: string;
};

// Read once, like the style sheets: arrows point the way the layout ran at start-up.
const mirrored = I18nManager.isRTL === true;

export function SvgIcon({ svgImage, size, style, testID }: SvgIconProps) {
  return (
    <View style={[styles.box, mirrored && styles.mirror]} testID={testID}>
      {/* Only the width is set: the document's own height and view box keep its shape. */}
      <SvgDrawing xml={svgImage} width={WP(size)} style={style} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  mirror: { transform: [{ scaleX: -1 }] },
});

export default SvgIcon;
