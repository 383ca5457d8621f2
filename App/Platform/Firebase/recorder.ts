/**
 * A recorder standing in for the analytics/messaging SDK where it cannot
 * run: it keeps the calls (the browser suite reads them) and logs them in
 * development.
 */
import type { FirebaseServices } from './types';

export type FirebaseCall = { method: keyof FirebaseServices; args: unknown[] };

export function createRecorder(label: string) {
  const calls: FirebaseCall[] = [];
  const record =
    (method: keyof FirebaseServices) =>
    async (...args: unknown[]) => {
      calls.push({ method, args });
      if (__DEV__) console.log(`[${label}] ${method}`, ...args);
    };
  const services: FirebaseServices & { calls: FirebaseCall[] } = {
    calls,
    setAnalyticsCollectionEnabled: record('setAnalyticsCollectionEnabled'),
    logScreenView: record('logScreenView'),
    setMessagesDisplaySuppressed: record('setMessagesDisplaySuppressed'),
  };
  return services;
}
