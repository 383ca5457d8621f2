/**
 * Phones: push clicks come from the marketing service's SDK. Its React
 * Native package is not part of this build, so this layer keeps the same
 * call and receives nothing until the SDK is linked (logged in development).
 */
import type { PushClicks } from './types';

export const pushClicks: PushClicks = {
  onClick() {
    if (__DEV__) console.log('[push] click handler registered (no push SDK in this build)');
  },
};
export default pushClicks;
