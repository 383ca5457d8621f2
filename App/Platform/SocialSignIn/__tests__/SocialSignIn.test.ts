import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { socialLogin } from '../index.native';

// expo-tracking-transparency's native side, as a build that carries it has it
const mockTracking = {
  present: true,
  answer: 'granted' as 'granted' | 'denied' | 'undetermined',
  asked: 0,
};
jest.mock('expo-modules-core', () => {
  const actual = jest.requireActual('expo-modules-core');
  return {
    ...actual,
    requireOptionalNativeModule(name: string) {
      if (name !== 'ExpoTrackingTransparency') return actual.requireOptionalNativeModule(name);
      if (!mockTracking.present) return null;
      return {
        requestPermissionsAsync: async () => {
          mockTracking.asked += 1;
          const status = mockTracking.answer;
          return { status, granted: status === 'granted', canAskAgain: false, expires: 'never' };
        },
        getPermissionsAsync: async () => ({
          status: mockTracking.answer,
          granted: mockTracking.answer === 'granted',
          canAskAgain: false,
          expires: 'never',
        }),
      };
    },
  };
});

jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  signInAsync: jest.fn(),
  isAvailableAsync: jest.fn(),
}));

const realOS = Platform.OS;
const setOS = (os: string) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
const codeError = (code: string) => Object.assign(new Error(code), { code });

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  setOS(realOS);
});

describe('Google', () => {
  const signIn = GoogleSignin.signIn as jest.Mock;
  const user = { idToken: 'id-token', user: { id: 'g-1', email: 'a@b.c' } };

  test('the result; Android signs the last account out first so the user is asked', async () => {
    signIn.mockResolvedValue({ type: 'success', data: user });
    setOS('android');
    (GoogleSignin.signOut as jest.Mock).mockClear();
    await expect(socialLogin.onGoogleLogin()).resolves.toEqual({
      idToken: 'id-token',
      user: { id: 'g-1' },
    });
    expect(GoogleSignin.signOut).toHaveBeenCalledTimes(1);
    expect(GoogleSignin.configure).toHaveBeenCalledWith(
      expect.objectContaining({ offlineAccess: true }),
    );
    setOS('ios');
    (GoogleSignin.signOut as jest.Mock).mockClear();
    await socialLogin.onGoogleLogin();
    expect(GoogleSignin.signOut).not.toHaveBeenCalled();
  });

  test.each([
    ['a cancel', () => signIn.mockResolvedValue({ type: 'cancelled', data: null })],
    ['a throw', () => signIn.mockRejectedValue(codeError('SIGN_IN_FAILED'))],
  ])('%s gives nothing', async (_name, arrange) => {
    arrange();
    await expect(socialLogin.onGoogleLogin()).resolves.toBeUndefined();
  });
});

describe('Facebook', () => {
  const logIn = LoginManager.logInWithPermissions as unknown as jest.SpyInstance;
  const token = AccessToken.getCurrentAccessToken as unknown as jest.SpyInstance;

  beforeEach(() => {
    jest.spyOn(LoginManager, 'logInWithPermissions');
    jest.spyOn(AccessToken, 'getCurrentAccessToken');
    logIn.mockClear();
    token.mockClear();
    process.env.EXPO_PUBLIC_FACEBOOK_APP_ID = '1234567890';
    Object.assign(mockTracking, { present: true, answer: 'granted', asked: 0 });
  });
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_FACEBOOK_APP_ID;
  });

  test('asks for the profile and the e-mail; answers with the token and the user id', async () => {
    logIn.mockResolvedValue({
      isCancelled: false,
      grantedPermissions: ['public_profile', 'email'],
    });
    token.mockResolvedValue({ accessToken: 'fb-token', userID: 'fb-1' });
    await expect(socialLogin.onFacebookLogin()).resolves.toEqual({
      accessToken: 'fb-token',
      userID: 'fb-1',
    });
    // iOS asks for the classic log-in, which the SDK gives only with tracking allowed
    expect(logIn).toHaveBeenCalledWith(
      ...(Platform.OS === 'ios'
        ? [['public_profile', 'email'], 'enabled']
        : [['public_profile', 'email']]),
    );
  });

  test.each([
    { os: 'ios', present: true, answer: 'granted', asked: 1, loggedIn: true },
    { os: 'ios', present: true, answer: 'denied', asked: 1, loggedIn: false },
    { os: 'ios', present: false, answer: 'granted', asked: 0, loggedIn: false },
    { os: 'android', present: true, answer: 'denied', asked: 0, loggedIn: true },
  ] as const)(
    '$os, tracking $answer (module there: $present): asked $asked, token $loggedIn',
    async ({ os, present, answer, asked, loggedIn }) => {
      setOS(os);
      Object.assign(mockTracking, { present, answer });
      logIn.mockResolvedValue({
        isCancelled: false,
        grantedPermissions: ['public_profile', 'email'],
      });
      token.mockResolvedValue({ accessToken: 'fb-token', userID: 'fb-1' });
      const result = await socialLogin.onFacebookLogin();
      expect(mockTracking.asked).toBe(asked);
      // without tracking the SDK would sign in for a token the backend cannot use
      expect(result).toEqual(loggedIn ? { accessToken: 'fb-token', userID: 'fb-1' } : null);
      expect(logIn).toHaveBeenCalledTimes(loggedIn ? 1 : 0);
    },
  );

  test.each(['ios', 'android'])(
    'a build without a Facebook app id never reaches the SDK (%s)',
    async (os) => {
      setOS(os);
      delete process.env.EXPO_PUBLIC_FACEBOOK_APP_ID;
      logIn.mockRejectedValue(new Error('FacebookSdkNotInitializedException'));
      await expect(socialLogin.onFacebookLogin()).resolves.toBeNull();
      expect(logIn).not.toHaveBeenCalled();
      expect(token).not.toHaveBeenCalled();
      expect(mockTracking.asked).toBe(0);
    },
  );

  test.each([
    ['a cancel', { isCancelled: true }, { accessToken: 't', userID: 'u' }],
    [
      'no e-mail permission',
      { isCancelled: false, grantedPermissions: ['public_profile'] },
      { accessToken: 't', userID: 'u' },
    ],
    ['no token', { isCancelled: false, grantedPermissions: ['email'] }, null],
    [
      'an empty token',
      { isCancelled: false, grantedPermissions: ['email'] },
      { accessToken: '', userID: 'u' },
    ],
    [
      'a failed token read',
      { isCancelled: false, grantedPermissions: ['email'] },
      new Error('read'),
    ],
  ])('%s gives null', async (_name, login, current) => {
    logIn.mockResolvedValue(login);
    if (current instanceof Error) token.mockRejectedValue(current);
    else token.mockResolvedValue(current);
    await expect(socialLogin.onFacebookLogin()).resolves.toBeNull();
  });

  test('a failed log-in step reaches the caller', async () => {
    logIn.mockRejectedValue(new Error('no app'));
    await expect(socialLogin.onFacebookLogin()).rejects.toThrow('no app');
  });
});

describe('Apple', () => {
  const signIn = AppleAuthentication.signInAsync as jest.Mock;

  test('the credential, asking for the full name and the e-mail', async () => {
    signIn.mockResolvedValue({
      user: 'a-1',
      authorizationCode: 'code',
      identityToken: 'not sent',
      email: 'x@y.z',
      fullName: { givenName: 'Sara', familyName: 'Ali', middleName: null },
    });
    await expect(socialLogin.onAppleLogin()).resolves.toEqual({
      user: 'a-1',
      authorizationCode: 'code',
      fullName: { givenName: 'Sara', familyName: 'Ali' },
    });
    expect(signIn).toHaveBeenCalledWith({ requestedScopes: [0, 1] });
  });

  test.each([
    ['ERR_REQUEST_CANCELED', null],
    ['ERR_CANCELED', null],
    ['ERR_REQUEST_FAILED', undefined],
  ])('%s gives %p', async (code, expected) => {
    signIn.mockRejectedValue(codeError(code));
    await expect(socialLogin.onAppleLogin()).resolves.toBe(expected);
  });

  test('availability never rejects', async () => {
    (AppleAuthentication.isAvailableAsync as jest.Mock).mockRejectedValue(new Error('x'));
    await expect(socialLogin.isAppleLoginAvailable()).resolves.toBe(false);
  });
});
