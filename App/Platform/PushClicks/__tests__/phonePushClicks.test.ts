/**
 * Phone push clicks: local reminders through the notification response
 * listener, remote pushes through messaging's open callbacks; the click that
 * started the app is handed on once even when two sources report it.
 */
import { createPhonePushClicks, type PushSources } from '../index.native';
// The module's own instance is made on import; the tests build theirs from the sources below.
jest.mock('expo-notifications', () => ({
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
}));

type Response = Parameters<
  Parameters<PushSources['notifications']['addNotificationResponseReceivedListener']>[0]
>[0];

const response = (identifier: string, data: unknown) =>
  ({ notification: { request: { identifier, content: { data } } } }) as unknown as Response;

function sources(options: {
  lastResponse?: Response | null;
  initialMessage?: { messageId?: string; data?: Record<string, unknown> } | null;
  withMessaging?: boolean;
}) {
  const listeners: { local?: (r: Response) => void; remote?: (m: object) => void } = {};
  const value: PushSources = {
    notifications: {
      addNotificationResponseReceivedListener: (listener) => {
        listeners.local = listener;
        return { remove() {} };
      },
      getLastNotificationResponseAsync: async () => options.lastResponse ?? null,
    },
    messaging:
      options.withMessaging === false
        ? null
        : {
            onNotificationOpenedApp: (listener) => {
              listeners.remote = listener;
              return () => undefined;
            },
            getInitialNotification: async () => options.initialMessage ?? null,
          },
  };
  return { value, listeners };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('phone push clicks', () => {
  test('clicks from both sources reach the handler with the notification data', async () => {
    const { value, listeners } = sources({});
    const clicks = createPhonePushClicks(value);
    const handler = jest.fn();
    clicks.onClick(handler);
    listeners.local?.(response('r-1', { deeplink: 'halvoria://Home' }));
    listeners.remote?.({ messageId: 'm-1', data: { deeplink: 'halvoria://Course/2/3' } });
    listeners.remote?.({ messageId: 'm-2' });
    await flush();
    expect(handler.mock.calls).toEqual([
      [{ deeplink: 'halvoria://Home' }],
      [{ deeplink: 'halvoria://Course/2/3' }],
      [{}],
    ]);
  });

  test('the click that started the app is handed on once', async () => {
    const started = response('r-9', { deeplink: 'halvoria://Home' });
    const { value, listeners } = sources({
      lastResponse: started,
      initialMessage: { messageId: 'm-9', data: { deeplink: 'halvoria://Course/1/1' } },
    });
    const handler = jest.fn();
    createPhonePushClicks(value).onClick(handler);
    listeners.local?.(started);
    await flush();
    listeners.remote?.({ messageId: 'm-9', data: { deeplink: 'halvoria://Course/1/1' } });
    expect(handler).toHaveBeenCalledTimes(2);
  });

  test('without messaging only local reminders count; a later handler replaces the first', async () => {
    const { value, listeners } = sources({ withMessaging: false });
    const clicks = createPhonePushClicks(value);
    const first = jest.fn();
    const second = jest.fn();
    clicks.onClick(first);
    clicks.onClick(second);
    listeners.local?.(response('r-2', 'not an object'));
    expect(listeners.remote).toBeUndefined();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({});
  });
});
