/**
 * Web: the providers' SDKs have no browser form here, so Google and Facebook
 * ask the local sign-in chooser for a name and answer as the SDKs would, with
 * a token the local backend accepts. Cancel is each provider's own cancel:
 * Google gives nothing, Facebook null. Sign in with Apple is not offered.
 */
import { askLocalName, localToken } from './localChooser';
import type { SocialLogin } from './types';

export const socialLogin: SocialLogin = {
  async onGoogleLogin() {
    const name = await askLocalName('google').catch(() => null);
    if (name === null) return undefined;
    const token = localToken('google', name);
    return { idToken: token, user: { id: token } };
  },

  async onFacebookLogin() {
    const name = await askLocalName('facebook').catch(() => null);
    if (name === null) return null;
    const token = localToken('facebook', name);
    return { accessToken: token, userID: token };
  },

  onAppleLogin: async () => undefined,

  isAppleLoginAvailable: async () => false,
};

export default socialLogin;
