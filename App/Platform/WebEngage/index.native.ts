/**
 * Phones: marketing analytics through react-native-webengage. Its client has
 * this facility's shape (`track`, `user.login`, …); the licence code and the
 * SDK's start-up are put into the native projects by plugins/withWebEngage.js.
 * A build made without a licence code has no WebEngage native code; there the
 * calls are recorded and logged in development instead.
 */
import { nativeServices } from '../nativeServices';
import { createWebEngageRecorder } from './recorder';
import type { WebEngageClient } from './types';

type WebEngageSdk = { new (): WebEngageClient };

export function createWebEngage(Sdk: WebEngageSdk): WebEngageClient {
  const sdk = new Sdk();
  return {
    track: (eventName, attributes) => sdk.track(eventName, attributes),
    user: {
      login: (userId) => sdk.user.login(userId),
      logout: () => sdk.user.logout(),
      setEmail: (email) => sdk.user.setEmail(email),
      setFirstName: (name) => sdk.user.setFirstName(name),
      setLastName: (name) => sdk.user.setLastName(name),
      setAttribute: (key, value) => sdk.user.setAttribute(key, value),
    },
  };
}

function load(): WebEngageClient {
  if (!nativeServices().webengage) return createWebEngageRecorder('webengage');
  // Loaded only in builds that link WebEngage: the SDK wires its native events on import.
  // a phone SDK loaded only when its service is configured (a library, not an app module)
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sdk = require('react-native-webengage') as { default?: WebEngageSdk } & WebEngageSdk;
  return createWebEngage(sdk.default ?? sdk);
}

export const webEngageClient: WebEngageClient = load();
export default webEngageClient;
