/**
 * Phones: expo-notifications. Registering asks the platform for the
 * device's push token (on iOS this is the registration for remote
 * notifications); the process remembers that it succeeded. Every call
 * resolves: a build without Firebase has no token on Android, which reads
 * as not registered, and a failed permission call reads as denied.
 */
import * as Notifications from 'expo-notifications';

import type { PushPermissionStatus, PushRegistration } from './types';

let registered = false;

function statusOf(answer: { status?: string } | null | undefined): PushPermissionStatus {
  const status = answer?.status;
  return status === 'granted' || status === 'undetermined' ? status : 'denied';
}

export const pushRegistration = {
  isRegisteredForRemoteMessages: () => Promise.resolve(registered),
  async registerForRemoteMessages() {
    try {
      await Notifications.getDevicePushTokenAsync();
      registered = true;
    } catch {
      // stays unregistered; the next home mount tries again
    }
  },
  getPermissionStatus: () =>
    Notifications.getPermissionsAsync().then(statusOf, () => 'denied' as const),
  requestPermission: () =>
    Notifications.requestPermissionsAsync().then(statusOf, () => 'denied' as const),
} satisfies PushRegistration;

export default pushRegistration;
