/**
 * The terms and privacy pages of the product's website, opened in the
 * browser by the sign-in and settings screens. The website comes from
 * EXPO_PUBLIC_WEBSITE_URL; a build without it uses its backend, since the
 * local backend serves both pages.
 */
import { Config } from './index';

const configured = (process.env.EXPO_PUBLIC_WEBSITE_URL ?? '').trim().replace(/\/+$/, '');
const website = configured !== '' ? configured : Config.API_URL;

export const legalLinks = {
  TERMS_CONDITIONS: `${website}/terms-and-conditions`,
  DATA_POLICY: `${website}/privacy-policy`,
} as const;

export default legalLinks;
