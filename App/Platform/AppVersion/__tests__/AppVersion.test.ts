/**
 * The version the check sends: the installed one on phones, the build's own
 * in the browser (the browser suite checks the real build's), never a
 * stand-in such as "unknown".
 */
const mockInstalled = { native: null as string | null, config: '1.0.0' as string | undefined };

jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockInstalled.native;
  },
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockInstalled.config === undefined ? null : { version: mockInstalled.config };
    },
  },
}));

const web = jest.requireActual('../index').appVersion;
const phone = jest.requireActual('../index.native').appVersion;

test.each([
  ['the browser', web, null, '1.0.0', '1.0.0'],
  ['the browser without a manifest', web, null, undefined, '0.0.0'],
  ['a phone', phone, '2.4.0', '1.0.0', '2.4.0'],
  ['a phone that reports none', phone, '', '1.0.0', '1.0.0'],
  ['a phone with neither', phone, null, undefined, '0.0.0'],
])('%s', (_, facility, native, config, expected) => {
  Object.assign(mockInstalled, { native, config });
  expect(facility.getAppVersion()).toBe(expected);
});
