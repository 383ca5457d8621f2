/**
 * Drop-in for tests: the same exports as index.ts. Each provider answers
 * with what the test set (an answer, or an error to reject with) and the
 * calls are counted.
 */
import type {
  AppleSignInResult,
  FacebookSignInResult,
  GoogleSignInResult,
  SocialLogin,
} from './types';

type Answer<T> = T | Error;

const settle = <T>(answer: Answer<T>): Promise<T> =>
  answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);

export const fakeAnswers: {
  google: Answer<GoogleSignInResult | undefined>;
  facebook: Answer<FacebookSignInResult | null>;
  apple: Answer<AppleSignInResult | null | undefined>;
  appleAvailable: boolean;
} = { google: undefined, facebook: null, apple: undefined, appleAvailable: false };

export const fakeCalls = { google: 0, facebook: 0, apple: 0 };

export function resetFakeSocialLogin() {
  Object.assign(fakeAnswers, {
    google: undefined,
    facebook: null,
    apple: undefined,
    appleAvailable: false,
  });
  Object.assign(fakeCalls, { google: 0, facebook: 0, apple: 0 });
}

export const socialLogin: SocialLogin = {
  onGoogleLogin() {
    fakeCalls.google += 1;
    return settle(fakeAnswers.google);
  },
  onFacebookLogin() {
    fakeCalls.facebook += 1;
    return settle(fakeAnswers.facebook);
  },
  onAppleLogin() {
    fakeCalls.apple += 1;
    return settle(fakeAnswers.apple);
  },
  isAppleLoginAvailable: async () => fakeAnswers.appleAvailable,
};

export default socialLogin;
