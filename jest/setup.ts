/*
 * Shared jest set-up for every app project (app, ios, android): the shipped
 * mocks of the native modules, and the analytics services' own fakes.
 */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// expo-notifications reaches for native channel modules at import on Android;
// tests that drive notifications mock it themselves with their own answers.
jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: {
    NOT_DETERMINED: 0,
    DENIED: 1,
    AUTHORIZED: 2,
    PROVISIONAL: 3,
    EPHEMERAL: 4,
  },
  NotificationPermissionsStatus: {
    GRANTED: 'granted',
    DENIED: 'denied',
    UNDETERMINED: 'undetermined',
  },
  SchedulableTriggerInputTypes: { WEEKLY: 'weekly' },
  getPermissionsAsync: jest.fn(async () => ({
    status: 'undetermined',
    granted: false,
    canAskAgain: true,
  })),
  requestPermissionsAsync: jest.fn(async () => ({
    status: 'denied',
    granted: false,
    canAskAgain: false,
  })),
  scheduleNotificationAsync: jest.fn(async () => 'scheduled'),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
}));
// the sign-in SDKs load native modules at import
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    signOut: jest.fn(async () => null),
    signIn: jest.fn(async () => ({ type: 'cancelled', data: null })),
  },
}));
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);
// WebEngage, Branch and Amplitude are their recording fakes, one each per
// test file (a test reads the calls off the module it imports); a test that
// needs its own answers mocks the module itself, and the tests of the
// services' own files `jest.unmock` them.
jest.mock('../App/Platform/WebEngage', () => jest.requireActual('../App/Platform/WebEngage/fake'));
jest.mock('../App/Platform/Branch', () => jest.requireActual('../App/Platform/Branch/fake'));
jest.mock('../App/Platform/Amplitude', () => jest.requireActual('../App/Platform/Amplitude/fake'));
// Expo's runtime puts its native fetch in place of the global one, and that
// has no native side under jest; the REST client's tests speak to real local
// servers, so they get the environment's own fetch back (Expo keeps it, in
// development, under this lower-case name).
const kept = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (typeof kept === 'function') globalThis.fetch = kept;
