/**
 * Web: this build receives no pushes (the browser suite clicks one through
 * the test build's trigger in PushClicks), so there is nothing to register
 * and the app never asks the browser for its notification permission.
 */
import type { PushRegistration } from './types';

export const pushRegistration = {
  isRegisteredForRemoteMessages: () => Promise.resolve(true),
  registerForRemoteMessages: () => Promise.resolve(),
  // reported as refused, so no caller ever prompts the browser
  getPermissionStatus: () => Promise.resolve('denied' as const),
  requestPermission: () => Promise.resolve('denied' as const),
} satisfies PushRegistration;

export default pushRegistration;
