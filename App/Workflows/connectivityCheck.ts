/**
 * One connectivity check against the backend, with the monitor's settings
 * (its address, time-out and HEAD request). A check asked for while one is
 * still on its way shares that one's answer instead of sending a second
 * ping: the monitor checks at once as it starts, and start-up's own check,
 * asked for a moment later, waits for that same answer. Used by the
 * connectivity monitor's first check and by start-up.
 */
import { checkInternetConnection } from 'react-native-offline';

import { Config } from '../Config';

/** The library's own time-out for one ping. */
export const PING_TIMEOUT_MS = 10000;

export function pingUrl(): string {
  return Config.API_URL;
}

let onItsWay: Promise<boolean | null> | null = null;

/** Whether the backend answered, as the library reports it (every caller of one check gets the same). */
export function checkConnectivity(): Promise<boolean | null> {
  if (onItsWay) return onItsWay;
  const check = Promise.resolve()
    .then(() => checkInternetConnection(pingUrl(), PING_TIMEOUT_MS, true, 'HEAD'))
    .finally(() => {
      if (onItsWay === check) onItsWay = null;
    });
  onItsWay = check;
  return check;
}

/** Test hook: forget a check still on its way. */
export function resetConnectivityCheckForTests() {
  onItsWay = null;
}
