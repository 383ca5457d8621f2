/**
 * The first route of the root stack: it stands while the stored state is
 * restored and start-up picks the first real screen, and is never shown
 * again. On iOS it repeats the launch picture (white, the logo) so the hand
 * over from the native splash is seamless; elsewhere the native splash still
 * covers it, so it draws nothing.
 */
import React from 'react';
import { Image, StatusBar, View } from 'react-native';

import { splashStyles } from './styles';
import { onIOS } from '../../Platform/flags';
import { Png } from '../../Theme/Png';

export default function SplashScreen() {
  if (!onIOS()) {
    return <View testID="splash-empty" />;
  }
  return (
    <View style={splashStyles.container} testID="splash-logo-screen">
      <StatusBar barStyle="dark-content" />
      <Image
        source={Png.mainLogoNoBg}
        style={splashStyles.imageStyle}
        resizeMode="contain"
        testID="splash-logo"
      />
    </View>
  );
}
