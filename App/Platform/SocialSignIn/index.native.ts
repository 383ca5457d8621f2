/**
 * Phones: Google Sign-In, Facebook Login and Sign in with Apple through
 * their SDKs. The sign-in screen calls these; start-up asks whether Apple
 * is offered. Client ids come from the build configuration.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { SocialLogin } from './types';
import { Config } from '../../Config';

const logError = (what: string, error: unknown) => {
  if (__DEV__) console.warn(`${what} failed`, error);
};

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
      if (Platform.OS === 'android') await GoogleSignin.signOut();
      const response = await GoogleSignin.signIn();
      if (response.type !== 'success') return undefined;
      return { idToken: response.data.idToken, user: { id: response.data.user.id } };
    } catch (error) {
      logError('Google sign-in', error);
      return undefined;
    }
  },

  async onFacebookLogin() {
    // A failure of the log-in step itself reaches the caller.
    const result = await LoginManager.logInWithPermissions(['public_profile', 'email']);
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
