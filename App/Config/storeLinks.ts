/**
 * Where the force-update button sends the user: the store pages of this
 * app. The Android package is the installed one (the configured one in a
 * browser); the App Store page comes from EXPO_PUBLIC_APP_STORE_URL. The
 * browser build has no store of its own and opens the backend's store page,
 * as does an iOS build made without that setting.
 */
import * as Application from 'expo-application';

import { Config } from './index';

const text = (value: string | null | undefined): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

export const ANDROID_PACKAGE = text(Application.applicationId) ?? 'com.halvoria.app';

export function playStoreMarketLink(packageId: string = ANDROID_PACKAGE): string {
  return `market://details?id=${encodeURIComponent(packageId)}`;
}

export function playStoreWebPage(packageId: string = ANDROID_PACKAGE): string {
  const query = new URLSearchParams({ id: packageId, hl: 'en', gl: 'US' });
  return `https://play.google.com/store/apps/details?${query.toString()}`;
}

/** The backend's own store page, for builds that have no store. */
export function localStorePage(apiUrl: string = Config.API_URL): string {
  return `${apiUrl}/store`;
}

export function appStorePage(): string {
  return text(process.env.EXPO_PUBLIC_APP_STORE_URL) ?? localStorePage();
}
