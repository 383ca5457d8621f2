/**
 * The social sign-in services the sign-in screen offers, in the app's terms:
 * one operation per provider, none with arguments, and whether this device
 * offers Sign in with Apple (read at start-up). Phones call the providers'
 * own SDKs; the browser build has a local sign-in chooser instead.
 */

/** What a Google sign-in gives: the identity token and the account's id. */
export type GoogleSignInResult = {
  idToken: string | null;
  user: { id: string };
};

/** The Facebook access token, as far as the backend needs it. */
export type FacebookSignInResult = { accessToken: string; userID: string };

/** The Sign in with Apple credential; the name comes only with the first sign-in. */
export type AppleSignInResult = {
  user: string;
  authorizationCode: string | null;
  fullName: { givenName: string | null; familyName: string | null } | null;
};

export type SocialLogin = {
  /** The result; undefined on any failure, a cancel included. Never rejects. */
  onGoogleLogin(): Promise<GoogleSignInResult | undefined>;
  /**
   * The token; null when the e-mail permission is missing or no token can be
   * read, and on phones also when the build has no Facebook app id or, on
   * iOS, tracking was not allowed (the SDK then gives no access token).
   * Rejects when the log-in step itself fails.
   */
  onFacebookLogin(): Promise<FacebookSignInResult | null>;
  /** The credential; null on a cancel, undefined on any other failure. Never rejects. */
  onAppleLogin(): Promise<AppleSignInResult | null | undefined>;
  /** Whether this device offers Sign in with Apple; never rejects. */
  isAppleLoginAvailable(): Promise<boolean>;
};
