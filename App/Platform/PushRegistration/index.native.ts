/**
 * Phones: expo-notifications. Registering asks the platform for the
 * device's push token (on iOS this is the registration for remote
 * notifications); the process remembers that it succeeded.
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
    await Notifications.getDevicePushTokenAsync();
    registered = true;
  },
  getPermissionStatus: async () => statusOf(await Notifications.getPermissionsAsync()),
  requestPermission: async () => statusOf(await Notifications.requestPermissionsAsync()),
} satisfies PushRegistration;

export default pushRegistration;
