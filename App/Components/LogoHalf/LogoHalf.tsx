/**
 * The upper half of the language picker and the sign-in screen: the app's
 * logo, centred, as wide as the window less a small margin.
 */
import React from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { Png } from '../../Theme';

export function LogoHalf() {
  // The logo follows the window as it is now, not as it was at start-up.
  const width = Dimensions.get('window').width - 20;
  return (
    <View style={styles.upperHalf}>
      <Image
        source={Png.mainLogoNoBg}
        resizeMode="contain"
        style={[styles.logo, { width }]}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  upperHalf: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { height: '100%' },
});

export default LogoHalf;
