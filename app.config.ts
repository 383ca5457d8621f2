/**
 * Expo config. The build-configuration values come from EXPO_PUBLIC_*
 * settings at build time (see App/Config); nothing secret is committed.
 */
import type { ExpoConfig } from 'expo/config';

import appManifest from './appManifest.json';

const setting = (value: string | undefined) => (value ?? '').trim();

// Google Sign-In on iOS answers on the reversed iOS client id.
const googleIosClientId = setting(process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID_IOS);
const googleSignInPlugin: [string, { iosUrlScheme: string }][] = googleIosClientId
  ? [
      [
        '@react-native-google-signin/google-signin',
        {
          iosUrlScheme: `com.googleusercontent.apps.${googleIosClientId.replace(/\.apps\.googleusercontent\.com$/, '')}`,
        },
      ],
    ]
  : [];

// Facebook's app id and client token are client identifiers, shipped inside the app.
const facebookAppId = setting(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID);
const facebookPlugin: [string, Record<string, unknown>][] = facebookAppId
  ? [
      [
        'react-native-fbsdk-next',
        {
          appID: facebookAppId,
          clientToken: setting(process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN),
          displayName: appManifest.displayName,
          scheme: `fb${facebookAppId}`,
          advertiserIDCollectionEnabled: false,
          autoLogAppEventsEnabled: false,
          isAutoInitEnabled: true,
        },
      ],
    ]
  : [];

const config: ExpoConfig = {
  name: appManifest.displayName,
  slug: 'halvoria',
  scheme: 'halvoria',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './App/Assets/Pngs/icon.png',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.halvoria.app', supportsTablet: false, usesAppleSignIn: true },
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
    'expo-apple-authentication',
    ...googleSignInPlugin,
    ...facebookPlugin,
  ],
  experiments: { typedRoutes: false },
};

export default config;
