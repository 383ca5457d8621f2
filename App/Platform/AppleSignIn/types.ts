/** Sign in with Apple, as far as the app needs it. */
export type AppleSignIn = {
  /** Whether this device offers Sign in with Apple; never rejects. */
  isAvailable(): Promise<boolean>;
};
