/**
 * Phones: a click on a notification, from up to three sources. Remote pushes
 * arrive through Firebase Cloud Messaging (the click that opened the app, and
 * clicks while it runs in the background); local reminders through
 * expo-notifications' response listener; the marketing pushes of WebEngage,
 * when the build carries it, through its own click callback. Either way the
 * payload is the notification's data, with its `deeplink`. A build without
 * Firebase gets the local reminders (and WebEngage's clicks) only. Each
 * notification is handed on once, even when the cold-start lookup and a
 * listener both report it; a WebEngage push is handed on by WebEngage's
 * callback alone, whichever other source also sees it.
 *
 * On Android WebEngage's pushes travel over the app's FCM: its token and
 * data messages are passed on to WebEngage (webEngageRelay).
 */
import type * as MessagingModule from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { isAndroid } from '../flags';
import { nativeServices } from '../nativeServices';
import type { PushClicks, PushPayload } from './types';
import { relayToWebEngage, type RelayMessaging } from './webEngageRelay';
import { webEngagePush } from '../WebEngage';
import type { WebEngagePush } from '../WebEngage/types';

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
  /** WebEngage's push clicks, when the build carries it. */
  webengage?: Pick<WebEngagePush, 'onClick'> | null;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function payloadOf(data: unknown): PushPayload {
  return isRecord(data) ? { ...data } : {};
}

/** WebEngage marks its pushes so (Android data messages, iOS payloads). */
const fromWebEngage = (data: unknown) => isRecord(data) && data.source === 'webengage';

export function createPhonePushClicks(sources: PushSources): PushClicks {
  let current: ((payload: PushPayload) => void) | null = null;
  const seen = new Set<string>();

  const webengage = sources.webengage ?? null;

  const deliver = (id: string | undefined, data: unknown) => {
    const handler = current;
    if (!handler) return;
    // WebEngage's own callback hands its pushes on
    if (webengage && fromWebEngage(data)) return;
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
      webengage?.onClick((click) => current?.(payloadOf(click)));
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

type MessagingSources = { clicks: PushSources['messaging']; relay: RelayMessaging | null };

function firebaseMessaging(): MessagingSources {
  if (!nativeServices().firebase) return { clicks: null, relay: null };
  // Loaded only in builds that link Firebase: the module expects its native side.
  // a phone SDK loaded only when its service is configured (a library, not an app module)
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sdk = require('@react-native-firebase/messaging') as MessagingSdk;
  return {
    clicks: {
      onNotificationOpenedApp: (listener) =>
        sdk.onNotificationOpenedApp(sdk.getMessaging(), listener),
      getInitialNotification: () => sdk.getInitialNotification(sdk.getMessaging()),
    },
    relay: {
      getToken: () => sdk.getToken(sdk.getMessaging()),
      onTokenRefresh: (listener) => sdk.onTokenRefresh(sdk.getMessaging(), listener),
      onMessage: (listener) => sdk.onMessage(sdk.getMessaging(), listener),
      setBackgroundMessageHandler: (handler) =>
        sdk.setBackgroundMessageHandler(sdk.getMessaging(), handler),
    },
  };
}

const messaging = firebaseMessaging();

// at load, so a data message that wakes the app headless reaches WebEngage too
if (isAndroid && messaging.relay && webEngagePush) {
  relayToWebEngage(messaging.relay, webEngagePush);
}

export const pushClicks: PushClicks = createPhonePushClicks({
  notifications: Notifications,
  messaging: messaging.clicks,
  webengage: webEngagePush,
});
export default pushClicks;
