/**
 * The sign-in request record the sign-in screen dispatches and the login
 * workflow posts as it is: keys in a fixed order, and a key whose source is
 * missing left out rather than sent empty.
 */
import type {
  AppleSignInResult,
  FacebookSignInResult,
  GoogleSignInResult,
} from '../../Platform/SocialSignIn/types';

export const LoginProvider = {
  apple: 'apple',
  google: 'google',
  facebook: 'facebook',
} as const;
export type LoginProviderName = (typeof LoginProvider)[keyof typeof LoginProvider];

export type SignupRequestRecord = {
  countryCode?: string;
  provider: LoginProviderName;
  token?: string;
  firstName?: string;
  lastName?: string;
  providerId?: string;
};

type Sources = {
  countryCode?: string | null;
  token?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  providerId?: string | null;
};

function buildRecord(provider: LoginProviderName, sources: Sources): SignupRequestRecord {
  const record: Partial<SignupRequestRecord> = {};
  const put = (key: keyof Sources, value: string | null | undefined) => {
    if (value !== undefined && value !== null) record[key] = value;
  };
  put('countryCode', sources.countryCode);
  record.provider = provider;
  put('token', sources.token);
  put('firstName', sources.firstName);
  put('lastName', sources.lastName);
  put('providerId', sources.providerId);
  return record as SignupRequestRecord;
}

export const googleRequest = (result: GoogleSignInResult | undefined, countryCode?: string) =>
  buildRecord(LoginProvider.google, {
    countryCode,
    token: result?.idToken,
    providerId: result?.user?.id,
  });

export const facebookRequest = (result: FacebookSignInResult, countryCode?: string) =>
  buildRecord(LoginProvider.facebook, {
    countryCode,
    token: result.accessToken,
    providerId: result.userID,
  });

export const appleRequest = (result: AppleSignInResult, countryCode?: string) =>
  buildRecord(LoginProvider.apple, {
    countryCode,
    token: result.authorizationCode,
    firstName: result.fullName?.givenName,
    lastName: result.fullName?.familyName,
    providerId: result.user,
  });
