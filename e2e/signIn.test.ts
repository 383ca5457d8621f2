/**
 * Sign-in and the age and gender onboarding in a real browser, driven by
 * what the screens show: the local sign-in chooser, the age picker and the
 * gender choice, the profile the backend ends up holding, a returning name,
 * Cancel, the legal pages and the way back to the language picker. Writes
 * both screens in each language to e2e-artifacts/ for a look by eye.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { ROOT, startHarness, trackPageErrors, type Harness } from './harness';
import { deviceSlice, seedPersistedState, userSlice } from './persisted';

const SHOTS = path.join(ROOT, 'e2e-artifacts');

/**
 * One harness serves the whole file, so users created at its backend by one test are still there
 * for the next. The second test depends on that, and the counts are compared with a figure taken
 * in the same test instead of with a fixed number.
 */
let h: Harness;
before(async () => {
  h = await startHarness();
  mkdirSync(SHOTS, { recursive: true });
});
after(async () => {
  // The optional chaining matters when startHarness() rejects: h is then still undefined, and a
  // plain h.close() would add a TypeError to the real failure.
  await h?.close();
});

type ServerUser = { id: number; firstName: string; age: number | null; gender: string | null };
async function serverUsers(): Promise<ServerUser[]> {
  // The cast is for the compiler only and checks nothing at run time. The order of the array
  // matters to the first test, which takes the last entry as the newest user.
  const response = await h.control('/__control/users', undefined, 'GET');
  return ((await response.json()) as { users: ServerUser[] }).users;
}

const actionTypes = (page: Page) =>
  page.evaluate(() => (window as any).__halvoria.actionLog.map((e: any) => e.type as string));

/** A page that starts with English chosen and nobody signed in: the sign-in screen. */
async function openLogin(language = 'en') {
  const page = await h.newPage();
  // Seeding comes before goto so that the chosen language is already in page storage when the app
  // starts; otherwise the language picker would come up and the wait for route-Login would time
  // out.
  await seedPersistedState(page, { device: deviceSlice(language) });
  await page.goto(h.url);
  await page.getByTestId('route-Login').waitFor({ timeout: 10000 });
  return page;
}

/**
 * Returns as soon as "Sign in" is clicked, without waiting for a route, because the outcome
 * depends on the name: a new one leads to AgeSelection, a known one to HomeScreen. The caller has
 * to wait for the one it expects.
 */
async function signInWithGoogle(page: Page, name: string) {
  await page.getByRole('button', { name: 'Continue With Google' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  assert.match(await dialog.innerText(), /Local sign-in/);
  await dialog.getByRole('textbox', { name: 'Name' }).fill(name);
  await dialog.getByRole('button', { name: 'Sign in' }).click();
}

describe('sign-in and onboarding', () => {
  // letters only, so the backend reads a first and last name from it
  const suffix = Array.from(
    { length: 6 },
    () => 'abcdefghijklmnopqrstuvwxyz'[Math.floor(Math.random() * 26)],
  ).join('');
  // Built once for the whole describe block, for example "Ayesha Khanqwerty". The first test
  // registers this name and the second signs in with it again, so the second cannot pass when run
  // alone. Six random letters give about 309 million endings, which makes a clash with an existing
  // user unlikely.
  const name = `Ayesha Khan${suffix}`;

  test('first start → English → Login → Google → a new name → age and "Female" → Home; the backend holds them', async () => {
    const page = await h.newPage();
    const errors = trackPageErrors(page);
    await page.goto(h.url);
    await page.getByRole('radio', { name: 'English' }).click({ timeout: 10000 });
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByTestId('route-Login').waitFor({ timeout: 5000 });
    // Counted before the sign-in, so that the later check for one more user covers exactly this
    // journey. Inside this test the constant hides the imported before hook.
    const before = (await serverUsers()).length;

    await signInWithGoogle(page, name);
    await page.getByTestId('route-AgeSelection').waitFor({ timeout: 10000 });
    await page.getByText('You Are Nearly Done!').waitFor();

    // scroll the picker by hand to between two cells: it settles on the nearer one once it rests
    const picker = page.getByTestId('age-picker');
    const cell = await page
      .getByRole('radio', { name: '13', exact: true })
      .evaluate((el) => el.getBoundingClientRect().width);
    // 6.8 cells lies between the 6th and 7th offsets and nearer the 7th. With cells 60 px wide,
    // scrollLeft is set to 408 and should settle at 420, which is 7 cells on from 13 and so the
    // age 20. The wait below allows less than 1 px of difference, as scroll positions may be
    // rounded.
    await picker.evaluate((el, x) => (el.scrollLeft = x), cell * 6.8);
    await page.waitForFunction(
      (w) =>
        Math.abs(
          (document.querySelector('[data-testid="age-picker"]') as HTMLElement).scrollLeft - 7 * w,
        ) < 1,
      cell,
      { timeout: 3000 },
    );
    assert.equal(
      await page.getByRole('radio', { name: '20', exact: true }).getAttribute('aria-checked'),
      'true',
    );

    // a tap then moves the choice to the tapped cell
    await page.getByRole('radio', { name: '21', exact: true }).click();
    await page.getByRole('radio', { name: 'Female' }).click();
    await page.getByRole('button', { name: 'Let’s Get Started!' }).click();
    await page.getByTestId('route-HomeScreen').waitFor({ timeout: 10000 });

    const users = await serverUsers();
    assert.equal(users.length, before + 1);
    const me = users[users.length - 1];
    // The age must be 21, from the tap, and not the 20 that scrolling chose before it. "Female" is
    // held as the string '2', and only the first word of the typed name becomes firstName.
    assert.deepEqual([me.firstName, me.age, me.gender], ['Ayesha', 21, '2']);
    assert.deepEqual(errors, []);
  });

  test('the same name again goes straight to Home', async () => {
    const page = await openLogin();
    const before = (await serverUsers()).length;
    // Upper case on purpose: the backend has to find the same user whatever the case of the typed
    // name. Were it to create another, AgeSelection would show instead of Home and the count would
    // grow.
    await signInWithGoogle(page, name.toUpperCase());
    await page.getByTestId('route-HomeScreen').waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('route-AgeSelection').count(), 0);
    assert.equal((await serverUsers()).length, before);
  });

  test('Cancel, for Google and Facebook, leaves the user on Login and sends nothing', async () => {
    const page = await openLogin();
    for (const provider of ['Google', 'Facebook']) {
      await page.getByRole('button', { name: `Continue With ${provider}` }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('textbox', { name: 'Name' }).fill('someone');
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      // The old dialog must be gone before the next provider is tried, or the next lookup by role
      // could find it instead of the new one.
      await dialog.waitFor({ state: 'detached' });
    }
    // An absence cannot be waited for, so a fixed pause gives a late navigation or action time to
    // appear before the checks.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('route-Login').count(), 1);
    const types = await actionTypes(page);
    assert.equal(types.includes('SIGNUP_REQUEST'), false);
  });

  test('the terms and privacy links open the pages of the local backend', async () => {
    const page = await openLogin();
    for (const [link, pathname] of [
      ['Terms And Conditions', '/terms-and-conditions'],
      ['Privacy Policy', '/privacy-policy'],
    ]) {
      // The listener is registered before the click because Promise.all receives its calls in
      // array order. Clicking first could let the new page open before anything listens, and the
      // wait would then time out.
      const [popup] = await Promise.all([
        page.context().waitForEvent('page'),
        page.getByRole('link', { name: link }).click(),
      ]);
      await popup.waitForLoadState();
      const url = new URL(popup.url());
      assert.equal(url.origin, new URL(h.url).origin);
      assert.equal(url.pathname, pathname);
      assert.ok((await popup.locator('body').innerText()).length > 100);
      await popup.close();
    }
  });

  test('"Change Language" returns to the picker', async () => {
    const page = await openLogin();
    await page.getByRole('button', { name: 'Change Language' }).click();
    await page.getByTestId('route-LanguageSelection').waitFor({ timeout: 5000 });
    await page.getByRole('radio', { name: 'English' }).waitFor({ timeout: 5000 });
  });

  test('both screens in each language, for a look by eye', async () => {
    for (const language of ['en', 'roman-ur', 'punjabi', 'hindi']) {
      const login = await openLogin(language);
      // Waits for the fonts so that the picture does not show fallback glyphs. The result is
      // mapped to undefined because the FontFaceSet itself is of no use outside the page.
      await login.evaluate(() => document.fonts.ready.then(() => undefined));
      await login.screenshot({ path: path.join(SHOTS, `login-${language}.png`) });

      const page = await h.newPage();
      // A token together with a null age is what brings up AgeSelection; without the token the
      // start would end at Login.
      await seedPersistedState(
        page,
        {
          device: deviceSlice(language),
          user: userSlice({ id: '99', firstName: 'Sara', lastName: '', age: null }),
        },
        'seeded-token',
      );
      await page.goto(h.url);
      await page.getByTestId('route-AgeSelection').waitFor({ timeout: 10000 });
      await page.waitForTimeout(300);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await page.screenshot({ path: path.join(SHOTS, `age-selection-${language}.png`) });
    }
  });
});
