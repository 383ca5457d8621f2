/** iOS: asks the system whether Sign in with Apple is available. */
import * as AppleAuthentication from 'expo-apple-authentication';

import type { AppleSignIn } from './types';

export const appleSignIn: AppleSignIn = {
  isAvailable: () => AppleAuthentication.isAvailableAsync().catch(() => false),
};
export default appleSignIn;
