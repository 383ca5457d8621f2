/**
 * Draws the current snackbar over the bottom of the screen. Mounted once,
 * inside the root container beside the navigator, so a message outlives
 * the screen that showed it. Touches pass through everywhere but the bar.
 */
import React, { useContext, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Snackbar } from './snackbar';
import { Colors, Fonts } from '../../Theme';
import { PlainText } from '../AppText/PlainText';

// The material snackbar's surface; the palette has no colour for it.
const SURFACE = '#323232';

export function SnackbarHost() {
  const message = useSyncExternalStore(
    Snackbar.subscribe,
    Snackbar.getCurrent,
    Snackbar.getCurrent,
  );
  // The host may sit outside a safe-area provider: then there is no inset to keep clear of.
  const insets = useContext(SafeAreaInsetsContext);
  if (message === null) return null;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.overlay, { paddingBottom: 8 + (insets?.bottom ?? 0) }]}
    >
      <View
        key={message.id}
        style={styles.bar}
        accessible
        accessibilityRole="alert"
        aria-live="polite"
        testID="snackbar"
      >
        <PlainText
          style={[styles.text, message.fontFamily ? { fontFamily: message.fontFamily } : null]}
          numberOfLines={message.numberOfLines}
          testID="snackbar-text"
        >
          {message.text}
        </PlainText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    paddingHorizontal: 8,
  },
  bar: {
    backgroundColor: SURFACE,
    borderRadius: 4,
    elevation: 6,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.2,
    shadowRadius: 5,
  },
  text: {
    color: Colors.white,
    fontFamily: Fonts.family.circular,
    fontSize: Fonts.size.medium,
  },
});

export default SnackbarHost;
