/**
 * Web: the build's own version, the one in the app config that the bundler
 * embeds in the build's manifest (the browser has no installed package to ask).
 */
import Constants from 'expo-constants';

import type { AppVersion } from './types';

/** What a build made without any manifest reports: older than every release. */
export const NO_MANIFEST_VERSION = '0.0.0';

export function versionText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

export const appVersion = {
  getAppVersion: () => versionText(Constants.expoConfig?.version) ?? NO_MANIFEST_VERSION,
} satisfies AppVersion;

export default appVersion;
