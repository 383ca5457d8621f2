/* Shared jest set-up for the app project: the shipped mocks of the native modules. */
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

// Expo's runtime puts its native fetch in place of the global one, and that
// has no native side under jest; the REST client's tests speak to real local
// servers, so they get the environment's own fetch back (Expo keeps it, in
// development, under this lower-case name).
const kept = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (typeof kept === 'function') globalThis.fetch = kept;
