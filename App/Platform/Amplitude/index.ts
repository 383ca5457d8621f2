/**
 * Amplitude's default instance, on phones and in the browser alike (the
 * SDK serves both). A build without a project key leaves it off: the SDK is
 * never loaded and every call is a no-op (logged in development). With a
 * key, `init` loads the SDK by `import()` (its own chunk, off the start-up
 * bundle); calls made meanwhile go out, in order, once it is in.
 */
import type * as AmplitudeSdk from '@amplitude/analytics-react-native';

import type { AmplitudeService, EventProperties } from './types';

type Sdk = typeof AmplitudeSdk;

let sdk: Sdk | null = null;
let loading: Promise<Sdk | null> | null = null;

const loadSdk = (): Promise<Sdk> => import('@amplitude/analytics-react-native');

/** Runs the call on the SDK now, or once it has loaded; nothing when it is off or failed to load. */
function withSdk(run: (loaded: Sdk) => void) {
  if (sdk) run(sdk);
  else
    void loading?.then((loaded) => {
      if (loaded) run(loaded);
    });
}

function dropped(what: string, error: unknown) {
  if (__DEV__)
    console.log(`[amplitude] ${what} failed`, error instanceof Error ? error.message : error);
}

export const amplitude: AmplitudeService = {
  init(apiKey: string) {
    if (!apiKey || loading) return;
    loading = loadSdk()
      .then((loaded) => {
        loaded
          .init(apiKey, undefined, { trackingSessionEvents: true })
          .promise.catch((error) => dropped('init', error));
        sdk = loaded;
        return loaded;
      })
      .catch((error: unknown) => {
        dropped('init', error);
        return null;
      });
  },
  logEvent(name: string, properties: EventProperties) {
    withSdk((loaded) =>
      loaded.logEvent(name, properties).promise.catch((error) => dropped('logEvent', error)),
    );
  },
  setUserId(id: string) {
    withSdk((loaded) => loaded.setUserId(id));
  },
};

export default amplitude;
