/**
 * The home screen's push steps over the phone push registration and a
 * stand-in expo-notifications: a build without Firebase (whose device token
 * the library refuses) still asks for the notification permission when it
 * was never asked.
 */
import {
  notificationsState,
  resetNotificationsState,
} from '../../../Platform/PushRegistration/__tests__/fixtures/notificationsLibrary';
import { pushRegistration } from '../../../Platform/PushRegistration/index.native';
import { requestUserPermission } from '../homeLogic';

jest.mock(
  'expo-notifications',
  () =>
    require('../../../Platform/PushRegistration/__tests__/fixtures/notificationsLibrary').library,
);

beforeEach(resetNotificationsState);

test.each([
  { token: 'no firebase', status: 'undetermined', asked: 1 },
  { token: 'ok', status: 'undetermined', asked: 1 },
  { token: 'no firebase', status: 'granted', asked: 0 },
  { token: 'no firebase', status: 'denied', asked: 0 },
] as const)(
  'token $token, permission $status: asked $asked time(s)',
  async ({ token, status, asked }) => {
    Object.assign(notificationsState, { token, status });
    await requestUserPermission(pushRegistration);
    expect(notificationsState.asked).toBe(asked);
  },
);
