/**
 * Expo config: app.json holds the app's fixed settings and the plugins every
 * build carries; this function adds what depends on the build's settings.
 * Vendor services (Firebase, Branch, WebEngage) join the build only when
 * their settings are given (plugins/services.js); `extra.services` tells
 * the app which ones it can call, the rest run on their recorders. The
 * build-configuration values come from EXPO_PUBLIC_* settings (see
 * App/Config); nothing secret is committed. The development client joins
 * development builds only (EAS_BUILD_PROFILE unset or "development"), and
 * APP_LINK_HOST, when given, is the host whose https links open the app.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

import appManifest from './appManifest.json';
import { readServices } from './plugins/services';

type Plugins = NonNullable<ExpoConfig['plugins']>;

const setting = (value: string | undefined) => (value ?? '').trim();

/** Google and Facebook sign-in join the build when their client ids are given. */
function readSignInPlugins(env: NodeJS.ProcessEnv): Plugins {
  const plugins: Plugins = [];
  // Google Sign-In on iOS answers on the reversed iOS client id.
  const googleIosClientId = setting(env.EXPO_PUBLIC_GOOGLE_CLIENT_ID_IOS);
  if (googleIosClientId) {
    plugins.push([
      '@react-native-google-signin/google-signin',
      {
        iosUrlScheme: `com.googleusercontent.apps.${googleIosClientId.replace(/\.apps\.googleusercontent\.com$/, '')}`,
      },
    ]);
  }
  // Facebook's app id and client token are client identifiers, shipped inside the app.
  const facebookAppId = setting(env.EXPO_PUBLIC_FACEBOOK_APP_ID);
  if (facebookAppId) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: setting(env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN),
        displayName: appManifest.displayName,
        scheme: `fb${facebookAppId}`,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: true,
        // iOS gives Facebook's access token only to an app the user lets track;
        // sign-in asks for that first (expo-tracking-transparency), with this text.
        iosUserTrackingPermission:
          'Allow tracking so that you can sign in with your Facebook account. It is not used for advertising.',
      },
    ]);
  }
  return plugins;
}

/** A build made locally without a profile is a development build. */
function isDevelopmentBuild(env: NodeJS.ProcessEnv): boolean {
  const profile = setting(env.EAS_BUILD_PROFILE);
  return profile === '' || profile === 'development';
}

/** https links on the link host open the app: iOS associated domains, Android verified links. */
function appLinks(env: NodeJS.ProcessEnv) {
  const host = setting(env.APP_LINK_HOST);
  if (!host) return { ios: {}, android: {} };
  return {
    ios: { associatedDomains: [`applinks:${host}`] },
    android: {
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  };
}

export type NativeServices = { firebase: boolean; branch: boolean; webengage: boolean };

export default ({ config }: ConfigContext): ExpoConfig => {
  const services = readServices(process.env);

  const servicePlugins: Plugins = [];
  if (services.firebase) {
    servicePlugins.push(
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      // the Firebase pods are Swift and need static frameworks, and with them
      // Firebase comes from CocoaPods, not Swift packages
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      './plugins/withFirebasePods',
    );
  }
  if (services.branch) {
    servicePlugins.push([
      '@config-plugins/react-native-branch',
      {
        apiKey: services.branch.apiKey,
        testApiKey: services.branch.testApiKey,
        iosAppDomain: services.branch.iosAppDomain,
      },
    ]);
    // the library's Expo adapter is not linked (package.json); this starts Branch instead
    servicePlugins.push('./plugins/withBranchStart');
  }
  if (services.webengage) {
    servicePlugins.push([
      './plugins/withWebEngage',
      { licenceCode: services.webengage.licenceCode, debug: false },
    ]);
  }

  const signInPlugins = readSignInPlugins(process.env);
  const developmentPlugins: Plugins = isDevelopmentBuild(process.env)
    ? ['expo-dev-client']
    : ['./plugins/withoutDevClient'];
  const links = appLinks(process.env);

  const nativeServices: NativeServices = {
    firebase: services.firebase !== null,
    branch: services.branch !== null,
    webengage: services.webengage !== null,
  };

  return {
    ...config,
    name: appManifest.displayName,
    slug: config.slug ?? 'halvoria',
    ios: {
      ...config.ios,
      ...links.ios,
      ...(services.firebase ? { googleServicesFile: services.firebase.iosFile } : {}),
    },
    android: {
      ...config.android,
      ...links.android,
      ...(services.firebase ? { googleServicesFile: services.firebase.androidFile } : {}),
    },
    web: { ...config.web, name: appManifest.displayName },
    plugins: [
      ...developmentPlugins,
      ...(config.plugins ?? []),
      ...signInPlugins,
      ...servicePlugins,
    ],
    extra: { ...config.extra, services: nativeServices },
  };
};
