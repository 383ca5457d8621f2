/**
 * What the browser suites share about a signed-in user: signing in at the
 * local backend, starting the app with that user stored, and reaching
 * screens the way a user does (a category tile, a course card, a session
 * tile, the profile link and the profile's settings button), dragging the
 * player's seek ring, and the small waits several suites use. Used by the e2e/*.test.ts suites.
 */
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';

import { trackPageErrors, type Harness } from './harness';
import { deviceSlice, seedPersistedState, userSlice } from './persisted';

export type Row = Record<string, any>;
/** A catalogue record as a screen names it. */
type Named = { name: string } | Row;
type WithId = { id: number } | Row;

export type BackendUser = {
  id: number;
  token: string;
  /** The stored profile as the app keeps it after a sign-in. */
  profile: Row;
  /** The login reply's user record. */
  data: Row;
};

/**
 * Signs in at the local backend with its local Google provider, and no
 * more: the session token and the login reply's user record (a first
 * sign-in makes the user, with no details yet).
 */
export async function loginAtBackend(
  url: string,
  name: string,
): Promise<Pick<BackendUser, 'token' | 'data'>> {
  const login = await fetch(`${url}/v1/users/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ provider: 'google', token: `local-google-${name}` }),
  });
  const token = login.headers.get('authorization') ?? '';
  const { data } = await login.json();
  return { token, data };
}

/**
 * Signs in at the local backend with its local Google provider and saves
 * the details there (an age, 30 unless given), so that the details Home
 * reads keep the age and every later start goes straight to Home. The age
 * and any gender go into the stored profile.
 */
export async function signInAtBackend(
  url: string,
  name: string,
  details: { age: number; gender?: string } & Row = { age: 30 },
): Promise<BackendUser> {
  const { token, data } = await loginAtBackend(url, name);
  const saved = await fetch(`${url}/v1/users`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', authorization: token, lang: 'en' },
    body: JSON.stringify({ firstName: data.firstName, lastName: data.lastName, ...details }),
  });
  assert.ok(saved.ok, `the details of ${name} were saved (${saved.status})`);
  const profile: Row = {
    ...data,
    id: String(data.id),
    age: details.age,
    ...(details.gender === undefined ? {} : { gender: details.gender }),
    profilePic: data.profilePicture,
  };
  return { id: Number(data.id), token, profile, data };
}

/** A GET against the local backend as that user, in the given language; resolves to the JSON reply. */
export const backendGet =
  (url: string, token: string, lang = 'en') =>
  async (pathname: string, language = lang): Promise<any> =>
    (
      await fetch(`${url}/${pathname}`, { headers: { authorization: token, lang: language } })
    ).json();

/** The backend's own record of a user (its control route), found by id. */
export async function backendUser(h: Harness, id: unknown) {
  const { users } = await (await h.control('/__control/users', undefined, 'GET')).json();
  return users.find((u: { id: number }) => String(u.id) === String(id));
}

export type SignedInOptions = {
  context?: BrowserContext;
  language?: string;
  /** Where the page opens (an app link, say); the app's root by default. */
  address?: string;
  /** Runs on the fresh page before it loads (init scripts, request tracking). */
  prepare?: (page: Page) => unknown;
};

/** Starts the app with the user stored as signed in, and waits until the splash cover is gone from Home. */
export async function openSignedIn(
  h: Harness,
  user: Pick<BackendUser, 'token' | 'profile'>,
  { context, language = 'en', address = h.url, prepare }: SignedInOptions = {},
) {
  const page = await h.newPage(context);
  const errors = trackPageErrors(page);
  await prepare?.(page);
  await seedPersistedState(
    page,
    { device: deviceSlice(language), user: userSlice(user.profile) },
    user.token,
  );
  await page.goto(address);
  // with an app link the linked screen may cover home at once
  await page.getByTestId('route-HomeScreen').waitFor({ state: 'attached', timeout: 15000 });
  await page.locator('#app-splash').waitFor({ state: 'detached', timeout: 10000 });
  return { page, errors };
}

const topmost = (page: Page, route: string) => page.getByTestId(`route-${route}`).last();

/** Presses the category's tile on Home and waits for its courses screen. */
export async function openCategory(page: Page, category: Named) {
  await page
    .getByTestId('route-HomeScreen')
    .getByRole('button', { name: category.name, exact: true })
    .click();
  await topmost(page, 'Courses').waitFor({ timeout: 10000 });
}

/** Presses the course's card on the courses screen and waits for its sessions. */
export async function openCourse(page: Page, course: Named) {
  await topmost(page, 'Courses').getByRole('button', { name: course.name, exact: true }).click();
  await topmost(page, 'Sessions').waitFor({ timeout: 10000 });
}

/** Presses the session's tile on the sessions screen and waits for the player. */
export async function openSession(page: Page, session: WithId) {
  await topmost(page, 'Sessions').getByTestId(`session-${session.id}`).click();
  await topmost(page, 'AudioScreen').waitFor({ timeout: 10000 });
}

/** From Home: the category's tile, the course's card, the session's tile. */
export async function openSessionFromHome(
  page: Page,
  path: { category: Named; course: Named; session: WithId },
) {
  await openCategory(page, path.category);
  await openCourse(page, path.course);
  await openSession(page, path.session);
}

/** Waits until the player has the session's narrator loaded. */
export async function waitForNarrator(page: Page, sessionId: number) {
  await page.waitForFunction(
    (id) => {
      const audio = (window as any).__halvoria.store.getState().audio;
      return !audio.isSessionAudiosLoading && audio.sessionAudiosData?.id === id;
    },
    sessionId,
    { timeout: 15000 },
  );
}

/**
 * Where an angle (degrees clockwise from the top) falls on the player's
 * seek ring, just inside its edge.
 */
export async function ringPoints(page: Page) {
  const box = await page.getByTestId('seek-ring').boundingBox();
  assert.ok(box, 'the ring is drawn');
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const r = (Math.min(box.width, box.height) / 2) * 0.9;
  return (degrees: number) => ({
    x: cx + r * Math.sin((degrees * Math.PI) / 180),
    y: cy - r * Math.cos((degrees * Math.PI) / 180),
  });
}

/** Drags along the ring from one angle to another, 20 ms a step. */
export async function dragRing(page: Page, from: number, to: number, steps = 12) {
  const at = await ringPoints(page);
  const start = at(from);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i += 1) {
    const point = at(from + ((to - from) * i) / steps);
    await page.mouse.move(point.x, point.y);
    await page.waitForTimeout(20);
  }
  await page.mouse.up();
}

/** Home's profile link. */
export async function openProfile(page: Page) {
  await page.getByTestId('home-profile').click();
  await topmost(page, 'ProfileScreen').waitFor({ timeout: 10000 });
}

/** Home's profile link, then the profile's settings button. */
export async function openSettings(page: Page) {
  await openProfile(page);
  await page.getByTestId('profile-settings').last().click();
  await topmost(page, 'SettingsScreen').waitFor({ timeout: 10000 });
}

/** Waits until the app has seen the connection go. */
export async function untilOffline(page: Page) {
  await page.waitForFunction(
    () => (window as any).__halvoria.store.getState().network.isConnected === false,
    null,
    { timeout: 15000 },
  );
}

/** Waits until the check holds, trying every 100 ms. */
export async function eventually<T>(
  read: () => Promise<T>,
  check: (value: T) => boolean,
  what: string,
  ms = 15000,
) {
  const deadline = Date.now() + ms;
  let last: T = await read();
  while (!check(last)) {
    if (Date.now() > deadline) assert.fail(`${what}: last seen ${JSON.stringify(last)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = await read();
  }
  return last;
}
