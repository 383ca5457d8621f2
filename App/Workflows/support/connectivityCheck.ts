/**
 * One connectivity check against the backend, with the monitor's settings
 * (its address, time-out and HEAD request). A check asked for while one is
 * still on its way shares that one's answer instead of sending a second
 * ping: the monitor checks at once as it starts, and start-up's own check,
 * asked for a moment later, waits for that same answer. A check that was
 * on its way when the link went down cannot answer "connected", nor one on
 * its way when the link came back "not connected": a late reply from before
 * the change says nothing about now. Used by the connectivity monitor and
 * by start-up.
 */
import { checkInternetConnection } from 'react-native-offline';

import { Config } from '../../Config';

/** The library's own time-out for one ping. */
export const PING_TIMEOUT_MS = 10000;

export function pingUrl(): string {
  return Config.API_URL;
}

let onItsWay: Promise<boolean | null> | null = null;
// how many times the link has gone down and come back: a check remembers the counts it started with
const linkChanges = { down: 0, up: 0 };

/**
 * The link went down (false) or came back (true): the next check pings
 * afresh instead of sharing one on its way, and an answer that the change
 * makes stale is void: "connected" from a ping sent before the link went
 * down, "not connected" from one sent before it came back.
 */
export function noteLinkChange(linkUp: boolean) {
  linkChanges[linkUp ? 'up' : 'down'] += 1;
  onItsWay = null;
}

/**
 * Whether the backend answered, as the library reports it (every caller of
 * one check gets the same); null when the link changed while it was on its
 * way and the answer is stale (see noteLinkChange).
 */
export function checkConnectivity(): Promise<boolean | null> {
  if (onItsWay) return onItsWay;
  const startedWith = { ...linkChanges };
  const check = Promise.resolve()
    .then(() => checkInternetConnection(pingUrl(), PING_TIMEOUT_MS, true, 'HEAD'))
    .then((connected) => {
      const stale = connected
        ? linkChanges.down !== startedWith.down
        : linkChanges.up !== startedWith.up;
      return stale ? null : connected;
    })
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
