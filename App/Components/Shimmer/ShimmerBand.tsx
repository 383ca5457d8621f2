/**
 * What sweeps the light band (its children) across a shimmering placeholder,
 * on the phones: an Animated loop on the native driver, so the sweep runs
 * off the JS thread. The web build sweeps it with CSS instead
 * (ShimmerBand.web.tsx). Drawn by ShimmerPlaceholder.
 */
import React, { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { SHIMMER_SWEEP_MS } from './shimmerLook';

export function ShimmerBand({ width, children }: { width: number; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: true,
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
    <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
      {children}
    </Animated.View>
  );
}
