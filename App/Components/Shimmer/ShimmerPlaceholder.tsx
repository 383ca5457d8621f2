/**
 * A placeholder that shimmers while its content is being fetched: a grey
 * box with a light band (a linear gradient) sweeping across it. Once
 * `visible` is true it shows its children instead. While shimmering, the
 * children are not drawn at all, so nothing in them can be pressed, and
 * the box itself takes no presses and is hidden from screen readers.
 * Used by the home screen's categories grid, the courses list and the
 * profile's watched sessions.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** One sweep of the band across the box. */
export const SHIMMER_SWEEP_MS = 1000;

const BASE = '#ebebeb';
const BAND = ['#ebebeb', '#f7f7f7', '#ebebeb'] as const;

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
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const translateX = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] }),
    [progress, width],
  );
  return (
    <View
      style={[styles.base, { width, height }]}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={BAND}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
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
  base: { backgroundColor: BASE, overflow: 'hidden' },
});

export default ShimmerPlaceholder;
