/**
 * Phones: a click on a notification, from two sources. Remote pushes arrive
 * through Firebase Cloud Messaging (the click that opened the app, and clicks
 * while it runs in the background); local reminders through expo-notifications'
 * response listener. Either way the payload is the notification's data, with
 * its `deeplink`. A build without Firebase gets the local reminders only.
 * Each notification is handed on once, even when the cold-start lookup and a
 * listener both report it.
 */
import type * as MessagingModule from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { nativeServices } from '../nativeServices';
import type { PushClicks, PushPayload } from './types';

type MessagingSdk = typeof MessagingModule;

type RemoteMessageLike = { messageId?: string; data?: Record<string, unknown> };

export type PushSources = {
  notifications: Pick<
    typeof Notifications,
    'addNotificationResponseReceivedListener' | 'getLastNotificationResponseAsync'
  >;
  /** Firebase Cloud Messaging, when the build carries it. */
  messaging: {
    onNotificationOpenedApp(listener: (message: RemoteMessageLike) => void): () => void;
    getInitialNotification(): Promise<RemoteMessageLike | null>;
  } | null;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function payloadOf(data: unknown): PushPayload {
  return isRecord(data) ? { ...data } : {};
}

export function createPhonePushClicks(sources: PushSources): PushClicks {
  let current: ((payload: PushPayload) => void) | null = null;
  const seen = new Set<string>();

  const deliver = (id: string | undefined, data: unknown) => {
    const handler = current;
    if (!handler) return;
    if (id) {
      if (seen.has(id)) return;
      seen.add(id);
    }
    handler(payloadOf(data));
  };

  const localId = (response: Notifications.NotificationResponse) =>
    `local:${response.notification.request.identifier}`;
  const remoteId = (message: RemoteMessageLike) =>
    message.messageId ? `remote:${message.messageId}` : undefined;

  return {
    onClick(handler) {
      const first = current === null;
      current = handler;
      if (!first) return;
      sources.notifications.addNotificationResponseReceivedListener((response) =>
        deliver(localId(response), response.notification.request.content.data),
      );
      sources.notifications
        .getLastNotificationResponseAsync()
        .then((response) => {
          if (response) deliver(localId(response), response.notification.request.content.data);
        })
        .catch(() => undefined);
      const messaging = sources.messaging;
      if (!messaging) return;
      messaging.onNotificationOpenedApp((message) => deliver(remoteId(message), message.data));
      messaging
        .getInitialNotification()
        .then((message) => {
          if (message) deliver(remoteId(message), message.data);
        })
        .catch(() => undefined);
    },
  };
}

function firebaseMessaging(): PushSources['messaging'] {
  if (!nativeServices().firebase) return null;
  // Loaded only in builds that link Firebase: the module expects its native side.
  // a phone SDK loaded only when its service is configured (a library, not an app module)
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sdk = require('@react-native-firebase/messaging') as MessagingSdk;
  return {
    onNotificationOpenedApp: (listener) =>
      sdk.onNotificationOpenedApp(sdk.getMessaging(), listener),
    getInitialNotification: () => sdk.getInitialNotification(sdk.getMessaging()),
  };
}

export const pushClicks: PushClicks = createPhonePushClicks({
  notifications: Notifications,
  messaging: firebaseMessaging(),
});
export default pushClicks;
