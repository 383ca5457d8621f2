/**
 * Build configuration. The build carries three records (local fallback,
 * staging, production), each filled from EXPO_PUBLIC_* settings when the
 * bundle is made; the one whose bundle identifier is this app's becomes
 * `Config`, read by the REST client, analytics and the sign-in services.
 * Only client identifiers live here: never a server secret.
 */
import * as Application from 'expo-application';

export type AppConfig = {
  /** Base address of the REST backend, without a trailing "/". */
  API_URL: string;
  AMPLITUDE_KEY: string;
  GOOGLE_CLIENT_ID_WEB: string;
  GOOGLE_CLIENT_ID_IOS: string;
};

export type ConfigurationRecord = { BUNDLE_ID: string; Config: AppConfig };

/**
 * Where a build made without settings looks for its backend: the local one.
 * The browser build is served by that backend, so it uses its own origin.
 */
export const LOCAL_API_URL =
  typeof window !== 'undefined' && window.location && /^https?:$/.test(window.location.protocol)
    ? window.location.origin
    : 'http://127.0.0.1:8080';

const text = (value: string | undefined, fallback = ''): string =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;

// The client adds the "/" itself, so a configured one would double it.
const baseAddress = (value: string | undefined, fallback = ''): string =>
  text(value, fallback).replace(/\/+$/, '');

// Expo inlines EXPO_PUBLIC_* only where they are spelled out in full, so
// every setting is named here literally.
export const configurations: readonly [
  ConfigurationRecord,
  ConfigurationRecord,
  ConfigurationRecord,
] = [
  {
    BUNDLE_ID: text(process.env.EXPO_PUBLIC_BUNDLE_ID),
    Config: {
      API_URL: baseAddress(process.env.EXPO_PUBLIC_API_URL, LOCAL_API_URL),
      AMPLITUDE_KEY: text(process.env.EXPO_PUBLIC_AMPLITUDE_KEY),
      GOOGLE_CLIENT_ID_WEB: text(process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID_WEB),
      GOOGLE_CLIENT_ID_IOS: text(process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID_IOS),
    },
  },
  {
    BUNDLE_ID: text(process.env.EXPO_PUBLIC_STAGING_BUNDLE_ID),
    Config: {
      API_URL: baseAddress(process.env.EXPO_PUBLIC_STAGING_API_URL),
      AMPLITUDE_KEY: text(process.env.EXPO_PUBLIC_STAGING_AMPLITUDE_KEY),
      GOOGLE_CLIENT_ID_WEB: text(process.env.EXPO_PUBLIC_STAGING_GOOGLE_CLIENT_ID_WEB),
      GOOGLE_CLIENT_ID_IOS: text(process.env.EXPO_PUBLIC_STAGING_GOOGLE_CLIENT_ID_IOS),
    },
  },
  {
    BUNDLE_ID: text(process.env.EXPO_PUBLIC_PRODUCTION_BUNDLE_ID),
    Config: {
      API_URL: baseAddress(process.env.EXPO_PUBLIC_PRODUCTION_API_URL),
      AMPLITUDE_KEY: text(process.env.EXPO_PUBLIC_PRODUCTION_AMPLITUDE_KEY),
      GOOGLE_CLIENT_ID_WEB: text(process.env.EXPO_PUBLIC_PRODUCTION_GOOGLE_CLIENT_ID_WEB),
      GOOGLE_CLIENT_ID_IOS: text(process.env.EXPO_PUBLIC_PRODUCTION_GOOGLE_CLIENT_ID_IOS),
    },
  },
];

/**
 * The record for this device: production, then staging, by bundle
 * identifier; everything else (the browser build has none) takes the first.
 * A record whose identifier was not configured matches nothing.
 */
export function selectConfigurations(
  bundleId: string | null | undefined = Application.applicationId,
  records: readonly ConfigurationRecord[] = configurations,
): AppConfig {
  const [first, second, third] = records;
  const matches = (record: ConfigurationRecord | undefined): record is ConfigurationRecord =>
    !!record && !!bundleId && record.BUNDLE_ID !== '' && record.BUNDLE_ID === bundleId;
  if (matches(third)) return third.Config;
  if (matches(second)) return second.Config;
  if (!first) throw new Error('No build configuration is declared.');
  return first.Config;
}

export const Config: AppConfig = selectConfigurations();
export default Config;
