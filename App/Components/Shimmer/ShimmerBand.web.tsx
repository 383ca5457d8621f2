/**
 * What sweeps the light band (its children) across a shimmering
 * placeholder, in the browser: a CSS animation (keyframes compiled into the page's style sheet
 * by react-native-web), so the browser moves the band itself, no script
 * runs on each frame, and the start-up code carries no animation library.
 * The sweep goes from one box width left of the box to one box width right
 * of it, in the same time as on the phones (ShimmerBand.tsx). Drawn by
 * ShimmerPlaceholder.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SHIMMER_SWEEP_MS } from './shimmerLook';

// react-native-web's own style keys for CSS animations (the phones' style
// type does not know them); a percentage translation is of the band's own
// width, which is the box's. Inside keyframes a transform must be CSS text:
// the compiler writes a transform list there as "[object Object]".
const sweep = {
  animationKeyframes: [
    {
      '0%': { transform: 'translateX(-100%)' },
      '100%': { transform: 'translateX(100%)' },
    },
  ],
  animationDuration: `${SHIMMER_SWEEP_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

// `width` is the phones' sweep distance; here the band's own width serves
export function ShimmerBand({ children }: { width: number; children: ReactNode }) {
  return <View style={[StyleSheet.absoluteFill, styles.sweep]}>{children}</View>;
}

const styles = StyleSheet.create({ sweep });
