/**
 * Amplitude's default instance, on phones and in the browser alike (the
 * SDK serves both). A build without a project key leaves it off: the SDK is
 * never loaded and every call is a no-op (logged in development).
 */
import type * as AmplitudeSdk from '@amplitude/analytics-react-native';

import type { AmplitudeService, EventProperties } from './types';

type Sdk = typeof AmplitudeSdk;

let sdk: Sdk | null = null;

// the SDK loads only for a build with a key; a library, not an app module
// eslint-disable-next-line @typescript-eslint/no-require-imports
const loadSdk = (): Sdk => require('@amplitude/analytics-react-native');

function dropped(what: string, error: unknown) {
  if (__DEV__)
    console.log(`[amplitude] ${what} failed`, error instanceof Error ? error.message : error);
}

export const amplitude: AmplitudeService = {
  init(apiKey: string) {
    if (!apiKey) return;
    try {
      sdk = loadSdk();
      sdk
        .init(apiKey, undefined, { trackingSessionEvents: true })
        .promise.catch((error) => dropped('init', error));
    } catch (error) {
      sdk = null;
      dropped('init', error);
    }
  },
  logEvent(name: string, properties: EventProperties) {
    if (!sdk) return;
    sdk.logEvent(name, properties).promise.catch((error) => dropped('logEvent', error));
  },
  setUserId(id: string) {
    sdk?.setUserId(id);
  },
};

export default amplitude;
