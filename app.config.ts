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
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.halvoria.app', supportsTablet: false },
  android: {
    package: 'com.halvoria.app',
    // the newer notifications interface
    useNextNotificationsApi: true,
  } as ExpoConfig['android'],
  web: { bundler: 'metro', output: 'single', name: appManifest.displayName },
  plugins: ['expo-font', 'expo-audio', 'expo-video', 'expo-splash-screen', 'expo-secure-store'],
  experiments: { typedRoutes: false },
};

export default config;
