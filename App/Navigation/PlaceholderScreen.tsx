/**
 * Stand-in for a route whose screen has not been built yet: it names the
 * route so navigation can be followed and tested.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export default function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.container} testID={`route-${route.name}`}>
      <Text style={styles.name} accessibilityRole="header">
        {route.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  name: { fontSize: 18, color: '#333' },
});
