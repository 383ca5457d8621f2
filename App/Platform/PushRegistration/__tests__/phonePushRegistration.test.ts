/**
 * Phone push registration over a stand-in expo-notifications: every call
 * resolves whatever the library does (a build without Firebase rejects the
 * device token).
 */
import { pushRegistration } from '../index.native';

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

test('every call resolves: a failed registration reads as not registered, a failed read as denied', async () => {
  // a fresh process, registered by no earlier case
  let fresh = pushRegistration;
  jest.isolateModules(() => {
    fresh = require('../index.native').pushRegistration;
  });
  Object.assign(mockLibrary, { token: 'no firebase', statusFails: true });
  await expect(fresh.registerForRemoteMessages()).resolves.toBeUndefined();
  await expect(fresh.isRegisteredForRemoteMessages()).resolves.toBe(false);
  await expect(fresh.getPermissionStatus()).resolves.toBe('denied');
  await expect(fresh.requestPermission()).resolves.toBe('denied');
  mockLibrary.token = 'ok';
  await fresh.registerForRemoteMessages();
  await expect(fresh.isRegisteredForRemoteMessages()).resolves.toBe(true);
});
