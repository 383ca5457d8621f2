/**
 * One watched session on the profile: its thumbnail and name, pressable to
 * play it again; and the shimmer box that stands in for a row while the
 * list is fetched.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText, TextTypes } from '../../Components';
import { Colors, HP } from '../../Theme';

export type WatchedSession = {
  id: number | string;
  name?: string;
  listingImageUrl?: string;
  backgroundImageUrl?: string;
  categoryId?: number | string;
  key?: string;
};

export function WatchedSessionRow({
  session,
  onPress,
}: {
  session: WatchedSession;
  onPress: (session: WatchedSession) => void;
}) {
  const title = session.name ?? '';
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={() => onPress(session)}
      accessibilityRole="button"
      aria-label={title}
      testID={`watched-session-${session.id}`}
    >
      {session.listingImageUrl ? (
        <Image source={{ uri: session.listingImageUrl }} style={styles.thumbnail} />
      ) : (
        <View style={styles.thumbnail} />
      )}
      <AppText type={TextTypes.TITLE} text={title} style={styles.title} numberOfLines={2} />
    </TouchableOpacity>
  );
}

export function ShimmerRow({ width }: { width: number }) {
  const [opacity] = useState(() => new Animated.Value(0.4));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 600, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 0.4, duration: 600, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return (
    <Animated.View
      style={[styles.shimmer, { width, opacity }]}
      testID="watched-session-shimmer"
      aria-hidden
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    borderRadius: 12,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.blackFeedbackEditText,
    overflow: 'hidden',
  },
  thumbnail: { width: 96, height: HP(12), backgroundColor: '#e8eef0' },
  title: { flex: 1, marginHorizontal: 14, color: Colors.black, fontSize: 16, textAlign: 'left' },
  shimmer: { height: HP(15), marginTop: 12, borderRadius: 12, backgroundColor: '#e3e6e8' },
});
