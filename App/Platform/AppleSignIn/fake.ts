import type { AppleSignIn } from './types';

export const createFakeAppleSignIn = (answer: boolean | Error = false): AppleSignIn => ({
  isAvailable: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
});

/** Drop-in for the facility (`jest.mock('…/AppleSignIn', () => require('…/AppleSignIn/fake'))`): the same export names as index.ts. */
export const appleSignIn = createFakeAppleSignIn();
export default appleSignIn;
