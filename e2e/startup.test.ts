/**
 * Start-up routing in the browser: the first screen by stored language,
 * token and age, seeded through page storage in the persisted format.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { startHarness, trackPageErrors, type Harness } from './harness';
import { signInAtBackend } from './journey';
import { deviceSlice, seedPersistedState, userSlice } from './persisted';

const SHOTS = path.join(__dirname, '..', 'e2e-artifacts');

let h: Harness;
before(async () => {
  // The harness is shared by all the tests below, and each test opens its own page from it.
  h = await startHarness();
});
after(async () => {
  // If startHarness rejects, h is still undefined here; the optional call keeps a second error
  // from being added to the first.
  await h?.close();
});

/** Milliseconds from the STARTUP action to the moment the route shows. */
async function msFromStartupTo(page: Page, route: string) {
  // Waiting comes before reading the clock, so the result also counts the delay between the route
  // showing and the evaluate call running in the page.
  await page.getByTestId(`route-${route}`).waitFor({ timeout: 10000 });
  return page.evaluate(() => {
    // find takes the earliest STARTUP entry in the log. With no such entry, reading startup.at
    // throws and the calling test fails.
    const startup = (window as any).__halvoria.actionLog.find((e: any) => e.type === 'STARTUP');
    return Date.now() - startup.at;
  });
}

/**
 * Languages without an entry here, such as hindi and roman-ur, skip the text check in the loop
 * below.
 */
const LOGIN_TEXT: Record<string, string> = {
  en: 'Continue With Google',
  punjabi: 'Google Naal Agay Chalo',
};

describe('start-up routing', () => {
  test('first start: the language picker 2000 ms after start-up, in English', async () => {
    const page = await h.newPage();
    const errors = trackPageErrors(page);
    await page.goto(h.url);
    const ms = await msFromStartupTo(page, 'LanguageSelection');
    // The 100 ms of slack under the nominal 2000 absorbs timer and clock jitter: 1950 passes, 1899
    // fails.
    assert.ok(ms >= 1900, `shown after ${ms} ms`);
    await page.getByText('Continue').waitFor();
    const params = await page.evaluate(() => {
      const nav = (window as any).__halvoria.store.getState();
      return nav.device.isLanguageSelected;
    });
    assert.equal(params, false, 'the device slice is left alone');
    assert.deepEqual(errors, []);
  });

  for (const language of ['en', 'roman-ur', 'punjabi', 'hindi']) {
    test(`a chosen language (${language}) and no token: "Login" after 2000 ms, in that language`, async () => {
      const page = await h.newPage();
      // Seeding has to come before goto, because start-up picks its route from the persisted
      // state.
      await seedPersistedState(page, { device: deviceSlice(language) });
      await page.goto(h.url);
      await page.screenshot({ path: path.join(SHOTS, `startup-${language}-splash.png`) });
      const ms = await msFromStartupTo(page, 'Login');
      assert.ok(ms >= 1900, `shown after ${ms} ms`);
      const expected = await page.evaluate(
        () => (window as any).__halvoria.store.getState().device.selectedLanguage,
      );
      // Checks that the seeded code reached the live store, which for languages with no LOGIN_TEXT
      // entry is the only language check.
      assert.equal(expected, language);
      if (LOGIN_TEXT[language]) await page.getByText(LOGIN_TEXT[language]).waitFor();
      // The cover must be gone from the DOM first, or the screenshot could show it instead of the
      // screen.
      await page.locator('#app-splash').waitFor({ state: 'detached', timeout: 5000 });
      await page.screenshot({ path: path.join(SHOTS, `startup-${language}-first-screen.png`) });
    });
  }

  test('a token and an age: "Home" at once', async () => {
    // a token the backend knows: a made-up one is refused by Home's first
    // fetches, and the sign-out that follows takes Home away within a frame or two
    const user = await signInAtBackend(h.url, 'ravi-startup', { age: 34 });
    const page = await h.newPage();
    await seedPersistedState(
      page,
      { device: deviceSlice('hindi'), user: userSlice(user.profile) },
      user.token,
    );
    await page.goto(h.url);
    const ms = await msFromStartupTo(page, 'HomeScreen');
    // 1500 separates the two paths: a route held back for the 2000 ms wait would read above it and
    // fail.
    assert.ok(ms < 1500, `shown after ${ms} ms`);
  });

  test('a token and no age: "AgeSelection" after 2000 ms', async () => {
    const page = await h.newPage();
    await seedPersistedState(
      page,
      {
        device: deviceSlice('en'),
        user: userSlice({ id: '6', firstName: 'Zara', age: null, profilePic: '' }),
      },
      'seeded-token',
    );
    await page.goto(h.url);
    const ms = await msFromStartupTo(page, 'AgeSelection');
    assert.ok(ms >= 1900, `shown after ${ms} ms`);
  });

  test('the chosen language survives a reload and the lookup follows it at every start', async () => {
    const page = await h.newPage();
    await seedPersistedState(page, { device: deviceSlice('punjabi') });
    await page.goto(h.url);
    await page.getByText(LOGIN_TEXT.punjabi).waitFor({ timeout: 10000 });
    await page.reload();
    await page.getByText(LOGIN_TEXT.punjabi).waitFor({ timeout: 10000 });
    // redux-persist serialises each slice on its own and then the whole map, so the outer parse
    // yields device as a string and the inner one turns it into an object.
    const stored = await page.evaluate(() =>
      JSON.parse(JSON.parse(localStorage.getItem('persist:root')!).device),
    );
    assert.equal(stored.selectedLanguage, 'punjabi');
  });
});
