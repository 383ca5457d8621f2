/**
 * Phones: Google Sign-In, Facebook Login and Sign in with Apple through
 * their SDKs. The sign-in screen calls these; start-up asks whether Apple
 * is offered. Client ids come from the build configuration.
 *
 * Facebook: a build made without a Facebook app id carries no Facebook
 * configuration, and its SDK must not be reached (on Android it throws,
 * uninitialised); its button gives null. On iOS Facebook's SDK gives an
 * access token only to a user who allowed tracking (App Tracking
 * Transparency); otherwise it falls back to Limited Login, whose token is
 * no access token and is of no use to the backend's login. So iOS asks for
 * tracking first (expo-tracking-transparency's native side), and a refusal,
 * or a build without that module, ends with null before Facebook's dialog.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { requireOptionalNativeModule, type PermissionResponse } from 'expo-modules-core';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { SocialLogin } from './types';
import { Config } from '../../Config';
import { onAndroid, onIOS } from '../flags';

const logError = (what: string, error: unknown) => {
  if (__DEV__) console.warn(`${what} failed`, error);
};

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];

/** The same setting that puts Facebook's configuration into the native projects. */
const facebookConfigured = () => (process.env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '').trim() !== '';

type TrackingModule = { requestPermissionsAsync(): Promise<PermissionResponse> };

/** Asks once (iOS remembers the answer); false when it cannot be asked. */
async function trackingAllowed(): Promise<boolean> {
  const tracking = requireOptionalNativeModule<TrackingModule>('ExpoTrackingTransparency');
  if (!tracking) return false;
  try {
    return (await tracking.requestPermissionsAsync()).granted === true;
  } catch (error) {
    logError('Asking for tracking', error);
    return false;
  }
}

// The SDK reports a cancel as ERR_REQUEST_CANCELED; older releases said ERR_CANCELED.
const APPLE_CANCEL_CODES: readonly unknown[] = ['ERR_REQUEST_CANCELED', 'ERR_CANCELED'];

export const socialLogin: SocialLogin = {
  async onGoogleLogin() {
    try {
      GoogleSignin.configure({
        iosClientId: Config.GOOGLE_CLIENT_ID_IOS || undefined,
        webClientId: Config.GOOGLE_CLIENT_ID_WEB || undefined,
        offlineAccess: true,
      });
      // Android otherwise signs the last account in again without asking.
      if (onAndroid()) await GoogleSignin.signOut();
      const response = await GoogleSignin.signIn();
      if (response.type !== 'success') return undefined;
      return { idToken: response.data.idToken, user: { id: response.data.user.id } };
    } catch (error) {
      logError('Google sign-in', error);
      return undefined;
    }
  },

  async onFacebookLogin() {
    if (!facebookConfigured()) return null;
    const ios = onIOS();
    if (ios && !(await trackingAllowed())) return null;
    // A failure of the log-in step itself reaches the caller.
    const result = ios
      ? await LoginManager.logInWithPermissions(FACEBOOK_PERMISSIONS, 'enabled')
      : await LoginManager.logInWithPermissions(FACEBOOK_PERMISSIONS);
    const granted = result.grantedPermissions ?? [];
    if (!granted.includes('email')) return null;
    try {
      const token = await AccessToken.getCurrentAccessToken();
      if (!token || !token.accessToken) return null;
      return { accessToken: token.accessToken, userID: token.userID };
    } catch (error) {
      logError('Reading the Facebook token', error);
      return null;
    }
  },

  async onAppleLogin() {
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
        ],
      });
      return {
        user: credential.user,
        authorizationCode: credential.authorizationCode,
        fullName: credential.fullName
          ? {
              givenName: credential.fullName.givenName,
              familyName: credential.fullName.familyName,
            }
          : null,
      };
    } catch (error) {
      if (APPLE_CANCEL_CODES.includes((error as { code?: unknown } | null)?.code)) return null;
      logError('Sign in with Apple', error);
      return undefined;
    }
  },

  isAppleLoginAvailable: () => AppleAuthentication.isAvailableAsync().catch(() => false),
};

export default socialLogin;
