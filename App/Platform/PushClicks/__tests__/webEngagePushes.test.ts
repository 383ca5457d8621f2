/**
 * WebEngage's pushes in a phone build, over stand-ins of the libraries at
 * their own module edges (react-native-webengage, Firebase messaging,
 * expo-notifications, the app config): its clicks join the one push-click
 * path, once each, and on Android WebEngage gets the FCM token and the data
 * messages; a build without WebEngage never loads its SDK.
 */
import { Platform } from 'react-native';

import type { PushClicks } from '../types';

type Listener<T> = (value: T) => void;
type Message = { messageId?: string; data?: Record<string, string> };

const mockState = {
  services: { firebase: true, branch: false, webengage: true },
  webengageLoaded: 0,
  webengageClick: null as Listener<Record<string, unknown>> | null,
  sentTokens: [] as string[],
  received: [] as unknown[],
  opened: null as Listener<Message> | null,
  foreground: null as Listener<Message> | null,
  background: null as ((message: Message) => Promise<unknown>) | null,
  tokenRefresh: null as Listener<string> | null,
  localResponse: null as Listener<unknown> | null,
};

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: { services: mockState.services } };
    },
  },
}));

// the real phone WebEngage, over the SDK stand-in below, not the set-up's fake
jest.unmock('../../WebEngage');
jest.mock('react-native-webengage', () => {
  mockState.webengageLoaded += 1;
  class WebEngagePlugin {
    push = {
      onClick: (callback: Listener<Record<string, unknown>>) => {
        mockState.webengageClick = callback;
      },
      sendFcmToken: (token: string) => mockState.sentTokens.push(token),
      onMessageReceived: (message: unknown) => mockState.received.push(message),
    };
    user = {
      login() {},
      logout() {},
      setEmail() {},
      setFirstName() {},
      setLastName() {},
      setAttribute() {},
    };
    track() {}
  }
  return { __esModule: true, default: WebEngagePlugin };
});

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({ app: 'default' }),
  getToken: async () => 'fcm-token-1',
  onTokenRefresh: (_m: unknown, listener: Listener<string>) => {
    mockState.tokenRefresh = listener;
    return () => undefined;
  },
  onMessage: (_m: unknown, listener: Listener<Message>) => {
    mockState.foreground = listener;
    return () => undefined;
  },
  setBackgroundMessageHandler: (_m: unknown, handler: (message: Message) => Promise<unknown>) => {
    mockState.background = handler;
  },
  onNotificationOpenedApp: (_m: unknown, listener: Listener<Message>) => {
    mockState.opened = listener;
    return () => undefined;
  },
  getInitialNotification: async () => null,
}));

jest.mock('expo-notifications', () => ({
  addNotificationResponseReceivedListener: (listener: Listener<unknown>) => {
    mockState.localResponse = listener;
    return { remove() {} };
  },
  getLastNotificationResponseAsync: async () => null,
}));

const flush = () => new Promise((resolve) => setImmediate(resolve));

function load(services: typeof mockState.services) {
  Object.assign(mockState, {
    services,
    webengageLoaded: 0,
    webengageClick: null,
    sentTokens: [],
    received: [],
    opened: null,
    foreground: null,
    background: null,
    tokenRefresh: null,
    localResponse: null,
  });
  let clicks: PushClicks | null = null;
  jest.isolateModules(() => {
    clicks = (require('../index.native') as { pushClicks: PushClicks }).pushClicks;
  });
  return clicks!;
}

const webEngageData = { source: 'webengage', experimentId: 'exp-1' };

test('a WebEngage push click reaches the click handler once, with its deep link', async () => {
  const clicks = load({ firebase: true, branch: false, webengage: true });
  const handler = jest.fn();
  clicks.onClick(handler);
  await flush();
  expect(mockState.webengageClick).not.toBeNull();
  mockState.webengageClick?.({ deeplink: 'halvoria://Course/4/7', userData: webEngageData });
  // the same click, where the platform also reports it to the other sources
  mockState.opened?.({ messageId: 'm-7', data: webEngageData });
  mockState.localResponse?.({
    notification: { request: { identifier: 'n-7', content: { data: webEngageData } } },
  });
  // a push of the app's own still comes through
  mockState.opened?.({ messageId: 'm-8', data: { deeplink: 'halvoria://Home' } });
  expect(handler.mock.calls).toEqual([
    [{ deeplink: 'halvoria://Course/4/7', userData: webEngageData }],
    [{ deeplink: 'halvoria://Home' }],
  ]);
});

test('on Android WebEngage gets the FCM token, its refreshes and the data messages', async () => {
  load({ firebase: true, branch: false, webengage: true });
  await flush();
  const message = { messageId: 'd-1', data: { source: 'webengage', message_data: '{}' } };
  mockState.tokenRefresh?.('fcm-token-2');
  mockState.foreground?.(message);
  await mockState.background?.(message);
  if (Platform.OS === 'android') {
    expect(mockState.sentTokens).toEqual(['fcm-token-1', 'fcm-token-2']);
    expect(mockState.received).toEqual([message, message]);
  } else {
    // iOS: WebEngage takes its pushes from APNs itself
    expect(mockState.sentTokens).toEqual([]);
    expect(mockState.received).toEqual([]);
  }
});

test.each([
  { services: { firebase: true, branch: false, webengage: false } },
  { services: { firebase: false, branch: false, webengage: false } },
])('without WebEngage its SDK is never loaded ($services)', async ({ services }) => {
  const clicks = load(services);
  clicks.onClick(jest.fn());
  await flush();
  expect(mockState.webengageLoaded).toBe(0);
  expect(mockState.background).toBeNull();
});
