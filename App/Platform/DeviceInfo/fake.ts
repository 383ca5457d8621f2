/** Drop-in for tests: the country code is whatever the test sets. */
import type { DeviceInfo } from './types';

export const fakeDevice: { countryCode: string | undefined } = { countryCode: 'PK' };

export const deviceInfo = {
  getCountryCode: () => fakeDevice.countryCode,
} satisfies DeviceInfo;

export default deviceInfo;
