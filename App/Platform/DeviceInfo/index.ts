/**
 * Device information through expo-localization, which serves phones and the
 * browser alike (there the region comes from the browser's language list).
 * The sign-in screen sends the country code with each sign-in.
 */
import { getLocales } from 'expo-localization';

import type { DeviceInfo } from './types';

export const deviceInfo = {
  getCountryCode() {
    try {
      return getLocales()[0]?.regionCode ?? undefined;
    } catch {
      return undefined;
    }
  },
} satisfies DeviceInfo;

export default deviceInfo;
