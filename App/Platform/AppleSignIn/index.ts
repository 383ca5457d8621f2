/** Web and Android: Sign in with Apple is not offered. */
import type { AppleSignIn } from './types';

export const appleSignIn: AppleSignIn = {
  isAvailable: async () => false,
};
export default appleSignIn;
