/** A version the test sets; drop-in for the facility. */
import type { AppVersion } from './types';

let current = '2.4.0';

export const appVersion = {
  getAppVersion: () => current,
  setAppVersion(next: string) {
    current = next;
  },
} satisfies AppVersion & { setAppVersion(next: string): void };

export default appVersion;
