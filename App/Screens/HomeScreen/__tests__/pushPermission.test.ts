/**
 * The home screen's push steps over the phone push registration and a
 * stand-in expo-notifications: a build without Firebase (whose device token
 * the library refuses) still asks for the notification permission when it
 * was never asked.
 */
import { pushRegistration } from '../../../Platform/PushRegistration/index.native';
import { requestUserPermission } from '../homeLogic';

const mockLibrary = {
  token: 'ok' as 'ok' | 'no firebase',
  status: 'undetermined' as string,
  statusFails: false,
  asked: 0,
};

jest.mock('expo-notifications', () => ({
  getDevicePushTokenAsync: jest.fn(async () => {
    if (mockLibrary.token === 'no firebase') {
      // what Android answers when the build carries no google-services file
      throw new Error(
        'Make sure to complete the guide at https://docs.expo.dev/push-notifications/fcm-credentials/ : Default FirebaseApp is not initialized in this process app.test. Make sure to call FirebaseApp.initializeApp(Context) first.',
      );
    }
    return { type: 'android', data: 'device-token' };
  }),
  getPermissionsAsync: jest.fn(async () => {
    if (mockLibrary.statusFails) throw new Error('permissions module unavailable');
    return {
      status: mockLibrary.status,
      granted: mockLibrary.status === 'granted',
      canAskAgain: true,
      expires: 'never',
    };
  }),
  requestPermissionsAsync: jest.fn(async () => {
    mockLibrary.asked += 1;
    if (mockLibrary.statusFails) throw new Error('permissions module unavailable');
    return { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  }),
}));

beforeEach(() => {
  Object.assign(mockLibrary, { token: 'ok', status: 'undetermined', statusFails: false, asked: 0 });
});

test.each([
  { token: 'no firebase', status: 'undetermined', asked: 1 },
  { token: 'ok', status: 'undetermined', asked: 1 },
  { token: 'no firebase', status: 'granted', asked: 0 },
  { token: 'no firebase', status: 'denied', asked: 0 },
] as const)(
  'token $token, permission $status: asked $asked time(s)',
  async ({ token, status, asked }) => {
    Object.assign(mockLibrary, { token, status });
    await requestUserPermission(pushRegistration);
    expect(mockLibrary.asked).toBe(asked);
  },
);
