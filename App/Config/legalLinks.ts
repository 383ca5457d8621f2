/**
 * The terms and privacy pages of the product's website, opened in the
 * browser by the sign-in and settings screens. A build points them at its
 * site with EXPO_PUBLIC_WEBSITE_URL; without it they are the local
 * backend's pages.
 */
import { LOCAL_API_URL } from './index';

const configured = (process.env.EXPO_PUBLIC_WEBSITE_URL ?? '').trim().replace(/\/+$/, '');
const site = configured !== '' ? configured : LOCAL_API_URL;

export const legalLinks = {
  TERMS_CONDITIONS: `${site}/terms-and-conditions`,
  DATA_POLICY: `${site}/privacy-policy`,
} as const;

export default legalLinks;
