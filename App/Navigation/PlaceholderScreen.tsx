/**
 * Stand-in for a route whose screen has not been built yet: it names the
 * route so navigation can be followed and tested.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PlainText } from '../Components/AppText/PlainText';

export default function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.container} testID={`route-${route.name}`}>
      <PlainText style={styles.name} accessibilityRole="header">
        {route.name}
      </PlainText>
    </View>
  );
}

/** Until sign-in is built, the login route shows one text in the chosen language. */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  name: { fontSize: 18, color: '#333' },
});
