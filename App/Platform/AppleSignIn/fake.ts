import type { AppleSignIn } from './types';

export const createFakeAppleSignIn = (answer: boolean | Error = false): AppleSignIn => ({
  isAvailable: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
});
