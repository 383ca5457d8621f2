/**
 * Phones: screen views and the collection switch through Firebase Analytics,
 * in-app message suppression through Firebase In-App Messaging. A build made
 * without the project's Firebase config files has no Firebase native code;
 * there the calls are recorded and logged in development instead.
 */
import type * as AnalyticsModule from '@react-native-firebase/analytics';
import type * as InAppMessagingModule from '@react-native-firebase/in-app-messaging';

import { nativeServices } from '../nativeServices';
import { createRecorder } from './recorder';
import type { FirebaseServices } from './types';

type AnalyticsSdk = typeof AnalyticsModule;
type InAppMessagingSdk = typeof InAppMessagingModule;

export function createFirebase(analytics: AnalyticsSdk, messages: InAppMessagingSdk) {
  return {
    async setAnalyticsCollectionEnabled(enabled) {
      await analytics.setAnalyticsCollectionEnabled(analytics.getAnalytics(), enabled);
    },
    async logScreenView(view) {
      await analytics.logScreenView(analytics.getAnalytics(), view);
    },
    async setMessagesDisplaySuppressed(suppressed) {
      await messages.setMessagesDisplaySuppressed(messages.getInAppMessaging(), suppressed);
    },
  } satisfies FirebaseServices;
}

function load(): FirebaseServices {
  if (!nativeServices().firebase) return createRecorder('analytics');
  // Loaded only in builds that link Firebase: the modules expect their native side.
  return createFirebase(
    // a phone SDK loaded only when its service is configured (a library, not an app module)
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@react-native-firebase/analytics') as AnalyticsSdk,
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@react-native-firebase/in-app-messaging') as InAppMessagingSdk,
  );
}

export const firebase: FirebaseServices = load();
export default firebase;
