/**
 * Phones: marketing analytics through react-native-webengage. Its client has
 * this facility's shape (`track`, `user.login`, …); the licence code and the
 * SDK's start-up are put into the native projects by plugins/withWebEngage.js.
 * A build made without a licence code has no WebEngage native code; there the
 * calls are recorded and logged in development instead, and there is no
 * `webEngagePush`. The push channel (clicks, and on Android the FCM token
 * and data messages) is the same SDK instance's, for PushClicks.
 */
import { nativeServices } from '../nativeServices';
import { createWebEngageRecorder } from './recorder';
import type { WebEngageClient, WebEngagePush } from './types';

type WebEngageInstance = WebEngageClient & {
  push: {
    onClick(callback: (notificationData: unknown) => void): unknown;
    sendFcmToken(fcmToken: string): void;
    onMessageReceived(remoteMessage: unknown): void;
  };
};
type WebEngageSdk = { new (): WebEngageInstance };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function createWebEngagePush(sdk: WebEngageInstance): WebEngagePush {
  return {
    onClick: (listener) => {
      sdk.push.onClick((data) => listener(isRecord(data) ? data : {}));
    },
    sendFcmToken: (token) => sdk.push.sendFcmToken(token),
    onMessageReceived: (message) => sdk.push.onMessageReceived(message),
  };
}

export function createWebEngage(sdk: WebEngageInstance): WebEngageClient {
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

function load(): { client: WebEngageClient; push: WebEngagePush | null } {
  if (!nativeServices().webengage) {
    return { client: createWebEngageRecorder('webengage'), push: null };
  }
  // Loaded only in builds that link WebEngage: the SDK wires its native events on import.
  // a phone SDK loaded only when its service is configured (a library, not an app module)
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const module = require('react-native-webengage') as { default?: WebEngageSdk } & WebEngageSdk;
  const Sdk = module.default ?? module;
  const sdk = new Sdk();
  return { client: createWebEngage(sdk), push: createWebEngagePush(sdk) };
}

const loaded = load();

export const webEngageClient: WebEngageClient = loaded.client;
export const webEngagePush: WebEngagePush | null = loaded.push;
export default webEngageClient;
