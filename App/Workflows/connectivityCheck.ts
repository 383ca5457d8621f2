/**
 * One connectivity check against the backend, with the monitor's settings
 * (its address, time-out and HEAD request). A check asked for while one is
 * still on its way shares that one's answer instead of sending a second
 * ping: the monitor checks at once as it starts, and start-up's own check,
 * asked for a moment later, waits for that same answer. A check that was
 * on its way when the link was reported down cannot answer "connected": a
 * late reply from before the link went down says nothing about now. Used by
 * the connectivity monitor and by start-up.
 */
import { checkInternetConnection } from 'react-native-offline';

import { Config } from '../Config';

/** The library's own time-out for one ping. */
export const PING_TIMEOUT_MS = 10000;

export function pingUrl(): string {
  return Config.API_URL;
}

let onItsWay: Promise<boolean | null> | null = null;
// how many times the link has been reported down: a check remembers the count it started with
let linkDownReports = 0;

/**
 * The link was reported down: a check on its way is no longer shared, and
 * a "connected" it brings back is void (it answers null).
 */
export function noteLinkDown() {
  linkDownReports += 1;
  onItsWay = null;
}

/**
 * Whether the backend answered, as the library reports it (every caller of
 * one check gets the same); null when the link went down while it was on
 * its way and the answer was "connected".
 */
export function checkConnectivity(): Promise<boolean | null> {
  if (onItsWay) return onItsWay;
  const startedWith = linkDownReports;
  const check = Promise.resolve()
    .then(() => checkInternetConnection(pingUrl(), PING_TIMEOUT_MS, true, 'HEAD'))
    .then((connected) => (connected === true && linkDownReports !== startedWith ? null : connected))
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
