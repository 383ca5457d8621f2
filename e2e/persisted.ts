/**
 * Seeds page storage in the app's persisted format before the app's own
 * scripts run: one record under "persist:root" whose slices are JSOG text,
 * and the session token under its own key. Only the first load of the page
 * is seeded, so a reload shows what the app itself saved.
 */
import JSOG from 'jsog';
import type { Page } from 'playwright-core';

export const RECORD_KEY = 'persist:root';
export const TOKEN_KEY = 'halvoria.session';

export function userSlice(profile: Record<string, unknown>) {
  const idle = { isFetching: false, error: null };
  return {
    currentUserProfile: profile,
    userSignup: idle,
    sessions: { watchedSessions: [], ...idle },
    progress: { userProgress: null, ...idle },
    details: idle,
    fetchCategoryProgress: idle,
    categorywiseProgress: {},
  };
}

export function deviceSlice(selectedLanguage: string) {
  return { selectedLanguage, isLanguageSelected: true, isAppleLoginSupported: false };
}

export async function seedPersistedState(
  page: Page,
  slices: Record<string, unknown>,
  token: string | null = null,
) {
  const record: Record<string, string> = {};
  for (const [key, value] of Object.entries(slices))
    record[key] = JSON.stringify(JSOG.encode(value));
  record._persist = JSON.stringify({ version: -1, rehydrated: true });
  const auth = token ? JSON.stringify({ token, expiry: Date.now() + 1641600000 }) : null;
  await page.addInitScript(
    ({ recordKey, recordText, tokenKey, authText }) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.setItem(recordKey, recordText);
      if (authText) localStorage.setItem(tokenKey, authText);
    },
    {
      recordKey: RECORD_KEY,
      recordText: JSON.stringify(record),
      tokenKey: TOKEN_KEY,
      authText: auth,
    },
  );
}
