/**
 * Calls `onAction` once no touch has landed inside it for
 * `timeForInactivity` milliseconds, counted from its appearance or from the
 * last touch inside it. It watches touches on their way to its children
 * (the capture phase) and never takes one itself, so the rows, the buttons
 * and a long drag of the volume slider inside work as before and each
 * counts as a touch. Wraps the content of each control panel.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type InactivityDetectorProps = {
  timeForInactivity: number;
  onAction: (active: boolean) => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function InactivityDetector({
  timeForInactivity,
  onAction,
  children,
  style,
  testID,
}: InactivityDetectorProps) {
  const action = useRef(onAction);
  useLayoutEffect(() => {
    action.current = onAction;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const restart = useCallback(() => {
    stop();
    timer.current = setTimeout(() => {
      timer.current = null;
      action.current(false);
    }, timeForInactivity);
  }, [stop, timeForInactivity]);

  useEffect(() => {
    restart();
    return stop;
  }, [restart, stop]);

  const touched = useCallback(() => {
    restart();
    return false;
  }, [restart]);

  return (
    <View
      style={[styles.fill, style]}
      onStartShouldSetResponderCapture={touched}
      onMoveShouldSetResponderCapture={touched}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flexGrow: 1 } });

export default InactivityDetector;
