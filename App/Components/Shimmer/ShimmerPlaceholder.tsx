/**
 * A placeholder that shimmers while its content is being fetched: a grey
 * box with a light band (a linear gradient) sweeping across it. Once
 * `visible` is true it shows its children instead. While shimmering, the
 * children are not drawn at all, so nothing in them can be pressed, and
 * the box itself takes no presses and is hidden from screen readers.
 * Used by the home screen's categories grid, the courses list and the
 * profile's watched sessions. The band is drawn per platform (ShimmerBand).
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ShimmerBand } from './ShimmerBand';
import { SHIMMER_BAND, SHIMMER_BASE } from './shimmerLook';

export { SHIMMER_SWEEP_MS } from './shimmerLook';

export type ShimmerPlaceholderProps = {
  /** true: the children; false: the shimmering box. */
  visible: boolean;
  width: number;
  height: number;
  /** The box's own style (corners, margins), kept in both states. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

function Shimmer({ width, height }: { width: number; height: number }) {
  return (
    <View
      style={[styles.base, { width, height }]}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <ShimmerBand width={width}>
        <LinearGradient
          colors={SHIMMER_BAND}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </ShimmerBand>
    </View>
  );
}

export function ShimmerPlaceholder({
  visible,
  width,
  height,
  style,
  children,
  testID,
}: ShimmerPlaceholderProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      {visible ? children : <Shimmer width={width} height={height} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  base: { backgroundColor: SHIMMER_BASE, overflow: 'hidden' },
});

export default ShimmerPlaceholder;
