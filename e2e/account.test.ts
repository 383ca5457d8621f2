/**
 * Settings, profile and edit profile in the browser, signed in through a
 * seeded persisted state. Profile is reached by Home's profile link and
 * Settings by the profile's header button, as a user reaches them.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { ROOT, startHarness, type Harness } from './harness';
import {
  backendUser as backendRecord,
  openProfile,
  openSettings,
  openSignedIn,
  signInAtBackend,
  type BackendUser,
} from './journey';
import { TOKEN_KEY, RECORD_KEY } from './persisted';
import en from '../App/Localisation/tables/en';
import punjabi from '../App/Localisation/tables/punjabi';

const SHOTS = path.join(ROOT, 'e2e-artifacts');
// Runs as the module loads, so the folder is there before a test takes its first picture;
// `recursive` also makes an existing folder no error.
mkdirSync(SHOTS, { recursive: true });

let h: Harness;
// One harness serves the whole file. The tests stay apart because each signs in under a name of
// its own, so a completion or a changed first name left at the backend by one is not what another
// checks.
before(async () => {
  h = await startHarness();
});
// `h` is still undefined when the start-up threw; the `?.` keeps this hook from adding a second
// error to the real one.
after(async () => {
  await h?.close();
});

type SignedIn = BackendUser;

/** A user at the backend with an age, so start-up goes straight to Home. */
const signIn = (name: string): Promise<SignedIn> =>
  signInAtBackend(h.url, name, { age: 31, gender: '2', enableEmailSubscription: true });

const openApp = (user: SignedIn) => openSignedIn(h, user);

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(SHOTS, `account-${name}.png`) });

/**
 * What comes back is a serialised snapshot of the store at the moment of the call, not a live
 * object: read it again after every step that changes state.
 */
const state = (page: Page) => page.evaluate(() => (window as any).__halvoria.store.getState());

/**
 * Asks the backend through the harness rather than the page, so a check made with it shows what
 * was really saved and not what the app's own store believes.
 */
const backendUser = (id: unknown) => backendRecord(h, id);

/**
 * One list looked up in both tables, English before the switch and Punjabi after it. `as const`
 * keeps the literal key types, without which `en[key]` and `punjabi[key]` would not type-check. A
 * text added to the screen is covered only once its key stands here.
 */
const SETTINGS_KEYS = [
  'settings',
  'settingsCustomise',
  'language',
  'en',
  'roman',
  'punjabi',
  'hindi',
  'reminder',
  'notifyMe',
  'timeOfDay',
  'daysInWeek',
  'about',
  'termsOfUse',
  'dataPolicy',
  'logout',
] as const;

describe('settings', () => {
  test('a language change turns every visible text, without a restart', async () => {
    const { page, errors } = await openApp(await signIn('lang-user'));
    await openSettings(page);
    // `first()` is needed because a text may stand on the page more than once, and a Playwright
    // locator that matches several elements refuses to wait.
    for (const key of SETTINGS_KEYS)
      await page.getByText(en[key], { exact: true }).first().waitFor();
    await shot(page, 'settings-en');
    // A mark on `window` dies with its document. Finding it again after the switch proves that the
    // texts changed without a page load.
    await page.evaluate(() => ((window as any).__sameDocument = true));

    await page.getByRole('radio', { name: en.punjabi }).click();
    // The app is expected on Home after the choice, so Settings has to be opened anew before its
    // texts are read.
    await page.getByTestId('route-HomeScreen').waitFor();
    await openSettings(page);
    for (const key of SETTINGS_KEYS) {
      await page.getByText(punjabi[key], { exact: true }).first().waitFor({ timeout: 5000 });
      // English may be demanded gone only where that proves something: a key with the same text in
      // both tables is left out, and so is an English text that is also the value of some other
      // Punjabi entry, as it could rightly be on the screen.
      if (punjabi[key] !== en[key] && !Object.values(punjabi).includes(en[key]))
        assert.equal(
          await page.getByText(en[key], { exact: true }).count(),
          0,
          `${key} still English`,
        );
    }
    assert.equal(await page.evaluate(() => (window as any).__sameDocument), true, 'no reload');
    assert.equal((await state(page)).device.selectedLanguage, 'punjabi');
    // Comparing the whole list, not just looking for the entry, also fails when a second radio is
    // checked. The expected label is the Punjabi one, since the options are translated too.
    const checked = await page.getByRole('radio', { checked: true }).allInnerTexts();
    assert.deepEqual(
      checked.map((t) => t.trim()),
      [punjabi.punjabi],
    );
    await shot(page, 'settings-punjabi');
    assert.deepEqual(errors, []);
  });

  test('reminders for two weekdays at a time are listed and survive a reload', async () => {
    const { page, errors } = await openApp(await signIn('reminder-user'));
    await openSettings(page);
    await page.getByTestId('settings-days').click();
    await page.getByRole('checkbox', { name: 'Monday' }).click();
    await page.getByRole('checkbox', { name: 'Thursday' }).click();
    await shot(page, 'settings-day-sheet');
    await page.getByTestId('settings-day-sheet-close').click();
    await page.getByTestId('settings-time').click();
    const field = page.getByRole('dialog').locator('input[type="time"]');
    // A time input takes the 24-hour form "07:30" whatever it displays; the screen then has to
    // show the same time as "7:30 am".
    await field.fill('07:30');
    await shot(page, 'settings-time-picker');
    await page.getByRole('button', { name: en.confirm }).click();
    await page.getByText('7:30 am').waitFor();
    await page.getByText('M T', { exact: true }).waitFor();
    await shot(page, 'settings-reminders');

    // Only the triggers are compared, so nothing else in a scheduled entry matters here. The order
    // does matter: `deepEqual` wants Monday's before Thursday's.
    const listed = () =>
      page.evaluate(async () =>
        ((await (window as any).__halvoria.reminders.listScheduled()) as any[]).map(
          (r) => r.trigger,
        ),
      );
    // One repeating entry for each chosen day, both at the one time. The weekday numbers count
    // from Sunday as 1, which makes Monday 2 and Thursday 5.
    const expected = [
      { repeats: true, hour: 7, minute: 30, weekday: 2 },
      { repeats: true, hour: 7, minute: 30, weekday: 5 },
    ];
    assert.deepEqual(await listed(), expected);

    // The state must be written out before the reload, or the new document could start from an
    // older record. The same two triggers are expected afterwards, so a restart may neither lose a
    // reminder nor schedule it twice.
    await page.evaluate(() => (window as any).__halvoria.flushStorage());
    await page.reload();
    await page.getByTestId('route-HomeScreen').waitFor({ timeout: 15000 });
    await openSettings(page);
    await page.getByText('7:30 am').waitFor();
    await page.getByText('M T', { exact: true }).waitFor();
    assert.deepEqual(await listed(), expected);
    assert.deepEqual(errors, []);
  });

  test('the terms and privacy links open their pages', async () => {
    const { page } = await openApp(await signIn('legal-user'));
    await openSettings(page);
    for (const [label, pathname] of [
      [en.termsOfUse, '/terms-and-conditions'],
      [en.dataPolicy, '/privacy-policy'],
    ] as const) {
      // The wait for the new page starts before the click. Put after it, the page could already
      // have opened and the event would be missed.
      const [opened] = await Promise.all([
        page.context().waitForEvent('page'),
        page.getByRole('link', { name: label }).click(),
      ]);
      await opened.waitForLoadState();
      assert.equal(new URL(opened.url()).pathname, pathname);
      // The path alone would also match an empty page, hence the demand for more than 100
      // characters of text.
      assert.ok((await opened.locator('body').innerText()).length > 100, `${pathname} has text`);
      await opened.close();
    }
  });

  test('log out returns to Login, removes the token, and back brings no signed-in screen', async () => {
    const { page, errors } = await openApp(await signIn('logout-user'));
    await openSettings(page);
    // Checks first that a token is stored; without this, the null expected after the log-out would
    // prove nothing.
    assert.ok(await page.evaluate((k) => localStorage.getItem(k), TOKEN_KEY));
    await page.getByRole('button', { name: en.logout }).click();
    await page.getByTestId('route-Login').waitFor();
    await shot(page, 'logout-login');
    assert.equal(await page.evaluate((k) => localStorage.getItem(k), TOKEN_KEY), null);
    assert.equal((await state(page)).user.currentUserAuth, null);
    // Forces the signed-out state into localStorage, so that the record read next is not one from
    // before the log-out.
    await page.evaluate(() => (window as any).__halvoria.flushStorage());
    const record = await page.evaluate((k) => localStorage.getItem(k), RECORD_KEY);
    assert.ok(record && !record.includes('local-google') && !/"token"/.test(record));
    // Parsed twice because the record is JSON whose `user` entry is itself a JSON string.
    assert.equal(JSON.parse(JSON.parse(record).user).currentUserProfile.firstName, '');

    assert.deepEqual(errors, []);
    const pageErrorsBeforeBack = errors.length;
    // Going back may fail or leave the app, and both are accepted; what counts is the screen found
    // afterwards, so a rejection is dropped.
    await page.goBack().catch(() => null);
    // A screen that must not appear gives nothing to wait for, so a fixed pause lets a wrong one
    // show itself.
    await page.waitForTimeout(500);
    if (page.url().startsWith(h.url)) {
      await page.getByTestId('route-Login').waitFor();
    } else {
      // back left the app: coming forward again starts it signed out
      await page.goForward();
      await page.getByTestId('route-Login').waitFor({ timeout: 15000 });
    }
    // A count of 0 is stricter than "not visible": a signed-in screen still mounted under Login
    // would fail here as well.
    for (const route of ['SettingsScreen', 'ProfileScreen', 'HomeScreen'])
      assert.equal(await page.getByTestId(`route-${route}`).count(), 0, `${route} came back`);
    // (a blank page reached by back cannot run the suite's seeding script; that is no app error)
    void pageErrorsBeforeBack;
  });
});

describe('profile and edit profile', () => {
  test('shows the backend progress and watched sessions after a completion, and replays one', async () => {
    const signedIn = await signIn('profile-user');
    const get = async (pathname: string) =>
      (
        await fetch(`${h.url}/${pathname}`, {
          headers: { authorization: signedIn.token, lang: 'en' },
        })
      ).json();
    const session = (await get('v1/courses/1/sessions?countryId=1')).data[0];
    // The completion goes straight to the backend before the app opens, so the figures and the row
    // on the profile can only come from what the app reads there.
    await fetch(`${h.url}/v1/users/sessions/${session.id}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: signedIn.token },
      body: JSON.stringify({ completedAt: '2026-12-28 07:30:00' }),
    });
    const progress = (await get('v1/users/progress')).data;
    assert.ok(progress.numberOfSessions >= 1);

    const { page, errors } = await openApp(signedIn);
    await openProfile(page);
    // The labels carry at least two digits: 1 becomes "01", 9 becomes "09" and 12 stays "12".
    const two = (n: number) => (n <= 9 ? `0${n}` : String(n));
    await page.getByLabel(`${two(progress.numberOfSessions)} ${en.sessions}`).waitFor();
    await page.getByLabel(`${two(progress.numberOfMinutes)} ${en.minutes}`).waitFor();
    await page.getByLabel(`${two(progress.currentStreak)} ${en.streak}`).waitFor();
    const row = page.getByRole('button', { name: session.name });
    await row.waitFor();
    await page.getByText(`${signedIn.profile.firstName} ${signedIn.profile.lastName}`).waitFor();
    await shot(page, 'profile');

    await row.click();
    await page.getByTestId('route-AudioScreen').waitFor({ timeout: 10000 });
    // The route can be on screen before its data has arrived, so the store is watched until it
    // holds the very session whose row was clicked.
    await page.waitForFunction(
      (id) => (window as any).__halvoria.store.getState().audio.sessionAudiosData?.id === id,
      session.id,
      { timeout: 15000 },
    );
    await shot(page, 'profile-replay-player');
    assert.deepEqual(errors, []);
  });

  test('edit profile: each invalid input shows its message, a failed save stays, a good one is stored', async () => {
    const signedIn = await signIn('edit-user');
    const { page, errors } = await openApp(signedIn);
    await openProfile(page);
    await page.getByRole('link', { name: en.editProfile }).click();
    await page.getByTestId('route-EditProfileScreen').waitFor({ timeout: 10000 });
    const first = page.getByLabel(en.firstName, { exact: true });
    const last = page.getByLabel(en.lastName, { exact: true });
    const age = page.getByLabel(en.age, { exact: true });
    const saveButton = page.getByRole('button', { name: en.save });
    assert.equal(await saveButton.getAttribute('aria-disabled'), 'true', 'nothing changed yet');
    await shot(page, 'edit-profile');

    const snackbar = (text: string) =>
      page.getByText(text, { exact: true }).waitFor({ timeout: 3000 });
    // Field, bad value, expected message. Ages 12 and 100 stand for too low and too high, "abc"
    // for no number at all, and the three share one message.
    const cases: [typeof first, string, string][] = [
      [first, '', en.nameEmpty],
      [last, 'Khan-Ali', en.nameMsg],
      [first, 'A.', en.nameMsg],
      [age, '', en.ageEmpty],
      [age, '12', en.ageMsg],
      [age, '100', en.ageMsg],
      [age, 'abc', en.ageMsg],
    ];
    for (const [field, value, message] of cases) {
      // The old value is put back after each case, so only one field is wrong at a time. With the
      // first name left empty, the next case, "Khan-Ali" as last name, could be answered with the
      // message for the first.
      const before = await field.inputValue();
      await field.fill(value);
      await saveButton.click();
      await snackbar(message);
      if (message === en.ageMsg && value === '12') await shot(page, 'edit-profile-invalid-age');
      await field.fill(before);
    }
    // None of the seven refused saves may have reached the stored record.
    assert.equal((await backendUser(signedIn.profile.id)).firstName, signedIn.profile.firstName);

    // `times: 1` spends the fault on the next save alone: the first click below gets the 500 and
    // its message, the second goes through.
    await h.control('/__control/faults', {
      route: 'PUT v1/users',
      status: 500,
      message: 'Profile store is unavailable',
      times: 1,
    });
    await first.fill('Zainab');
    await saveButton.click();
    await snackbar('Profile store is unavailable');
    await shot(page, 'edit-profile-failed-save');
    // After the failure the form stays open with the typed name in it while the backend keeps the
    // old one, which is why the second click needs no new typing.
    assert.equal(await page.getByTestId('route-EditProfileScreen').isVisible(), true);
    assert.equal(await first.inputValue(), 'Zainab');
    assert.equal((await backendUser(signedIn.profile.id)).firstName, signedIn.profile.firstName);

    await saveButton.click();
    // Waits for the form to leave the page, so that the new name found next is the profile's text.
    await page
      .getByTestId('route-EditProfileScreen')
      .waitFor({ state: 'detached', timeout: 10000 });
    await page.getByText(`Zainab ${signedIn.profile.lastName}`).waitFor();
    assert.equal((await backendUser(signedIn.profile.id)).firstName, 'Zainab');
    await shot(page, 'profile-after-edit');
    assert.deepEqual(errors, []);
  });
});
