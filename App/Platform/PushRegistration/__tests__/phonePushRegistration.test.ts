/**
 * Phone push registration over a stand-in expo-notifications: every call
 * resolves whatever the library does (a build without Firebase rejects the
 * device token).
 */
import { pushRegistration } from '../index.native';
import { notificationsState, resetNotificationsState } from './fixtures/notificationsLibrary';

jest.mock('expo-notifications', () => require('./fixtures/notificationsLibrary').library);

beforeEach(resetNotificationsState);

test('every call resolves: a failed registration reads as not registered, a failed read as denied', async () => {
  // a fresh process, registered by no earlier case
  let fresh = pushRegistration;
  jest.isolateModules(() => {
    fresh = require('../index.native').pushRegistration;
  });
  Object.assign(notificationsState, { token: 'no firebase', statusFails: true });
  await expect(fresh.registerForRemoteMessages()).resolves.toBeUndefined();
  await expect(fresh.isRegisteredForRemoteMessages()).resolves.toBe(false);
  await expect(fresh.getPermissionStatus()).resolves.toBe('denied');
  await expect(fresh.requestPermission()).resolves.toBe('denied');
  notificationsState.token = 'ok';
  await fresh.registerForRemoteMessages();
  await expect(fresh.isRegisteredForRemoteMessages()).resolves.toBe(true);
});
