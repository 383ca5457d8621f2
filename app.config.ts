/**
 * Expo config. The build-configuration values come from EXPO_PUBLIC_*
 * settings at build time (see App/Config); nothing secret is committed.
 */
import type { ExpoConfig } from 'expo/config';

import appManifest from './appManifest.json';

const config: ExpoConfig = {
  name: appManifest.displayName,
  slug: 'halvoria',
  scheme: 'halvoria',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './App/Assets/Pngs/icon.png',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.halvoria.app', supportsTablet: false },
  android: {
    package: 'com.halvoria.app',
    adaptiveIcon: {
      foregroundImage: './App/Assets/Pngs/splash-icon.png',
      backgroundColor: '#ffffff',
    },
    // the newer notifications interface
    useNextNotificationsApi: true,
  } as ExpoConfig['android'],
  web: {
    bundler: 'metro',
    output: 'single',
    name: appManifest.displayName,
    favicon: './App/Assets/Pngs/favicon.png',
  },
  plugins: [
    'expo-font',
    'expo-audio',
    'expo-video',
    [
      'expo-splash-screen',
      {
        image: './App/Assets/Pngs/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#ffffff',
      },
    ],
    'expo-secure-store',
  ],
  experiments: { typedRoutes: false },
};

export default config;
