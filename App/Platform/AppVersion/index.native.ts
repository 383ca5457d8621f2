/**
 * Phones: the installed package's version through expo-application (the
 * store build's version name on Android, the bundle's short version on iOS);
 * the app config's version when a development client has none.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { AppVersion } from './types';

const text = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

export const appVersion = {
  getAppVersion: () =>
    text(Application.nativeApplicationVersion) ?? text(Constants.expoConfig?.version) ?? '0.0.0',
} satisfies AppVersion;

export default appVersion;
