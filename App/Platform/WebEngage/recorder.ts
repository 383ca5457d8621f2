/**
 * A WebEngage client that keeps its calls and logs them in development,
 * where the SDK cannot run (the browser) or is not set up in this build.
 */
import type { WebEngageCall, WebEngageClient } from './types';

export function createWebEngageRecorder(label: string, log: boolean = __DEV__) {
  const calls: WebEngageCall[] = [];
  const record =
    (method: string) =>
    (...args: unknown[]) => {
      calls.push({ method, args });
      if (log) console.log(`[${label}] ${method}`, ...args);
    };
  const client: WebEngageClient & { calls: WebEngageCall[] } = {
    calls,
    track: record('track'),
    user: {
      login: record('user.login'),
      logout: record('user.logout'),
      setEmail: record('user.setEmail'),
      setFirstName: record('user.setFirstName'),
      setLastName: record('user.setLastName'),
      setAttribute: record('user.setAttribute'),
    },
  };
  return client;
}
