/**
 * The home screen in the browser against the local backend: what a signed-in
 * start shows, the film section that stays as it was left over a restart,
 * the placeholders while the categories are slow, the blocking update
 * prompt, and where push clicks and app links land.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, afterEach, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import appJson from '../app.json';
import { startHarness, trackPageErrors, type Harness } from './harness';
import {
  backendGet,
  openSessionFromHome,
  openSettings,
  openSignedIn,
  signInAtBackend,
  waitForNarrator,
  type BackendUser,
} from './journey';
import { deviceSlice, seedPersistedState, userSlice } from './persisted';

/**
 * Resolved from this directory, so the screenshots land in the same folder wherever the run is
 * started.
 */
const SHOTS = path.join(__dirname, '..', 'e2e-artifacts');

/**
 * Hides TypeScript's built-in Record<K, V> within this module. The id is not a number in one use:
 * the profile cast to this type carries the string id that signInAtBackend gives it.
 */
type Record = { id: number; name: string; [key: string]: unknown };

/**
 * One harness, one user and one chain of records serve the whole run. They are filled once in the
 * before hook, so code that runs while the suites are being declared must not read them.
 */
let h: Harness;
let user: BackendUser;
let profile: Record;
let categories: Record[];
let category: Record;
let course: Record;
let session: Record;

before(async () => {
  h = await startHarness();
  // the details read on home mount must keep the age, or the next start would not land on home
  user = await signInAtBackend(h.url, 'ravi-kumar', { age: 34, gender: '1' });
  profile = user.profile as Record;
  // Reads in English by default, the language openSignedIn also starts the app in, so the names
  // fetched here can be compared with the names on screen.
  const get = backendGet(h.url, user.token);
  categories = (await get('v1/categories/')).data;
  // The next two reads build on this one: the first category, then its first course, then that
  // course's first session. The chain has to belong together, because the links and the tile path
  // below name all three.
  category = categories[0]!;
  course = (await get(`v1/categories/${category.id}/courses`)).data[0];
  session = (await get(`v1/courses/${course.id}/sessions?countryId=1`)).data[0];
});
after(async () => {
  // The harness is unset when its own start failed, and the optional call keeps that failure from
  // being followed by a second one here.
  await h?.close();
});
afterEach(async () => {
  // The backend is shared by the tests, so a delay or a raised minimum version left behind would
  // slow or block the next signed-in start.
  await h.control('/__control/faults', undefined, 'DELETE');
  await h.control('/__control/version', { reset: true });
});

/** Every request path the page sends to the API, as written after the origin. */
function trackApiPaths(page: Page): string[] {
  // The caller gets this same array, and the listener goes on filling it across restarts of the
  // page. Read it after the steps of interest, not before.
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Drops the leading slash and keeps the query: a request for
    // /v1/courses/5/sessions?countryId=1 is stored as v1/courses/5/sessions?countryId=1. Requests
    // outside /v1/, such as the page's own files, are left out.
    if (url.pathname.startsWith('/v1/')) paths.push(url.pathname.slice(1) + url.search);
  });
  return paths;
}

/** A signed-in start; with an app link the linked screen may cover home at once. */
async function signedInPage(address = h.url) {
  // The empty array is replaced in prepare, which openSignedIn awaits before it loads the address.
  // The listener is therefore in place for the first request, and the return below hands out the
  // filled array.
  let apiPaths: string[] = [];
  const opened = await openSignedIn(h, user, {
    address,
    prepare: (page) => {
      apiPaths = trackApiPaths(page);
    },
  });
  return { ...opened, apiPaths };
}

/** Starts the app again on the same page: a signed-in start lands on home. */
async function restart(page: Page) {
  await page.goto(h.url);
  // Allows longer than the default, since this covers a whole start of the app and not just one
  // navigation.
  await waitForRoute(page, 'HomeScreen', 15000);
}

type Landing = { root: string[]; route: string; params: any };

/** The root stack's routes, and the deepest visible route with its parameters. */
function landing(page: Page): Promise<Landing> {
  return page.evaluate(() => {
    const state = (window as any).__halvoria?.getNavigationState?.();
    // The app's hooks may not be up yet after a load. The placeholder matches no route name, so
    // waitForRoute goes on polling, and it shows in the error if the app never gets there.
    if (!state) return { root: [], route: '(not yet)', params: null };
    const root = state.routes.map((r: any) => r.name);
    let route: any = state.routes[state.index];
    // Follows the focused route down through nested navigators. With Courses open inside Home,
    // root is ['Home'] while route is 'Courses'. A nested state may not carry an index yet, and
    // its first route is taken then.
    while (route.state?.routes) route = route.state.routes[route.state.index ?? 0];
    return { root, route: route.name, params: route.params ?? null };
  });
}

async function waitForRoute(page: Page, route: string, timeout = 6000) {
  const started = Date.now();
  for (;;) {
    const now = await landing(page);
    // Returns the reading that matched, so callers check parameters and root stack from the same
    // moment as the route. The match is tested before the time limit, so there is at least one
    // reading even with a timeout of 0.
    if (now.route === route) return now;
    if (Date.now() - started > timeout) {
      throw new Error(`still on ${now.route} (${now.root.join(' > ')}), wanted ${route}`);
    }
    await page.waitForTimeout(100);
  }
}

/** No request path carries an id that is not a whole number. */
function assertWholeIds(apiPaths: string[]) {
  for (const p of apiPaths) {
    // Captures the segment after a collection name. v1/categories/7/courses yields 7, while the
    // plain list v1/categories/ yields nothing, because the group needs at least one character
    // before a slash or question mark.
    const ids = [...p.matchAll(/v1\/(?:categories|courses|sessions|users\/sessions)\/([^/?]+)/g)];
    for (const [, id] of ids) assert.match(id!, /^\d+$/, `request ${p}`);
  }
}

describe('a signed-in start', () => {
  test('lands on home with the greeting, the film and every category in a staggered grid', async () => {
    const { page, errors, apiPaths } = await signedInPage();
    await page.getByText(`Hi, ${profile.firstName}!`).waitFor();
    await page.getByText('Sit Back And Relax').waitFor();
    await page.getByTestId('intro-video-toggle').waitFor();
    await page.getByText('Introduction To Halvoria').waitFor();
    await page.getByText('Practices For You').waitFor();

    const tiles = page.getByTestId(/^category-(tall|short)$/);
    // Reading names and boxes from a locator does not wait for elements, so the full number of
    // tiles has to be there first.
    await page.waitForFunction(
      (n) =>
        document.querySelectorAll('[data-testid^="category-tall"],[data-testid^="category-short"]')
          .length === n,
      categories.length,
    );
    const names = await page
      .getByTestId('category-tile')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    // The tiles are dealt out in turn but stand in the document column by column. Five categories
    // 0 to 4 give 0, 2, 4 in the start column and 1, 3 in the end column, so the names read 0, 2,
    // 4, 1, 3.
    const startNames = categories.filter((_, k) => k % 2 === 0).map((c) => c.name);
    const endNames = categories.filter((_, k) => k % 2 === 1).map((c) => c.name);
    assert.deepEqual(names, [...startNames, ...endNames]);

    // the images load before the boxes are measured
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img')].every((img) => img.complete),
    );
    const boxes = await tiles.evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        // Rounded so that a fraction of a pixel does not make one column look like two in the sets
        // below.
        return { x: Math.round(r.x), height: Math.round(r.height), id: el.dataset.testid };
      }),
    );
    // Relies on the document order checked above: the start column's tiles come first, so its
    // length is where the end column begins.
    const start = boxes.slice(0, startNames.length);
    const end = boxes.slice(startNames.length);
    assert.equal(new Set(start.map((b) => b.x)).size, 1, 'the start column is one column');
    assert.equal(new Set(end.map((b) => b.x)).size, 1, 'the end column is one column');
    assert.ok(end[0]!.x > start[0]!.x + 100, 'two columns side by side');
    // Heights alternate down a column, and the two columns begin opposite. Start at 0 is tall and
    // at 1 short. End at 0 is short, and at 1 both comparisons are false, which makes them equal
    // and the tile tall.
    const expected = (column: 'start' | 'end', p: number) =>
      (column === 'start') === (p % 2 === 0) ? 'category-tall' : 'category-short';
    start.forEach((b, p) => assert.equal(b.id, expected('start', p)));
    end.forEach((b, p) => assert.equal(b.id, expected('end', p)));
    const tall = boxes.find((b) => b.id === 'category-tall')!.height;
    const short = boxes.find((b) => b.id === 'category-short')!.height;
    assert.ok(tall > short * 1.2, `tall ${tall} vs short ${short}`);

    await page.screenshot({ path: path.join(SHOTS, 'home.png') });
    await page.screenshot({ path: path.join(SHOTS, 'home-full.png'), fullPage: true });

    // a tile opens its category's courses
    await page.getByRole('button', { name: category.name }).click();
    const courses = await waitForRoute(page, 'Courses');
    assert.equal(courses.params.category.id, category.id);

    assert.ok(apiPaths.includes('v1/categories/'), 'the categories were read');
    assert.ok(apiPaths.includes('v1/users/me'), 'the user details were read');
    // the build's own version, with the platform code of everything but Android
    assert.ok(apiPaths.includes(`v1/versions/${appJson.expo.version}?platform=2`), apiPaths.join());
    assert.deepEqual(errors, []);
  });

  test('the film section closed on home stays closed over a restart, and opened stays open', async () => {
    const { page, errors } = await signedInPage();
    // The lookups stay inside the home route, so a like-named element on another mounted screen
    // cannot match.
    const home = page.getByTestId('route-HomeScreen');
    const title = home.getByRole('button', { name: 'Introduction To Halvoria', exact: true });
    const frame = home.getByTestId('intro-video-frame');
    await frame.waitFor();

    await title.click();
    // Waits for the frame to leave the document, not just to be hidden; the count after the
    // restart tests the same thing.
    await frame.waitFor({ state: 'detached' });
    await restart(page);
    await title.waitFor();
    // the categories below it are in: the page is drawn as the restart left it
    await home.getByRole('button', { name: category.name, exact: true }).waitFor();
    assert.equal(await frame.count(), 0, 'closed after the restart');

    await title.click();
    await frame.waitFor();
    await restart(page);
    await frame.waitFor();
    assert.deepEqual(errors, []);
    await page.close();
  });

  test('while the categories are slow the grid shows four placeholders that take no presses', async () => {
    // Set before the page opens, because home asks for the categories as it starts. With times at
    // 1 the delay is spent on the first read.
    await h.control('/__control/faults', { route: 'GET v1/categories/', delayMs: 4000, times: 1 });
    const { page } = await signedInPage();
    const placeholders = page.getByTestId(/^category-placeholder-(tall|short)$/);
    await placeholders.first().waitFor();
    // Taken in one pass in document order, start column before end column, while the delayed reply
    // is still out.
    const ids = await placeholders.evaluateAll((els) => els.map((el) => el.dataset.testid));
    // start column tall-short, end column short-tall
    assert.deepEqual(ids, [
      'category-placeholder-tall',
      'category-placeholder-short',
      'category-placeholder-short',
      'category-placeholder-tall',
    ]);
    assert.equal(await page.getByTestId('category-tile').count(), 0);
    // each band sweeps by a CSS animation (no script runs on each frame), and moves
    const sweeps = await placeholders.evaluateAll((els) =>
      els.map((el) => {
        // The moving band is found by its running animation. A placeholder without one gives null,
        // which fails the comparison below.
        const band = [...el.querySelectorAll('div')].find(
          (d) => getComputedStyle(d).animationName !== 'none',
        );
        if (!band) return null;
        const style = getComputedStyle(band);
        return [
          style.animationDuration,
          style.animationIterationCount,
          style.animationTimingFunction,
        ];
      }),
    );
    assert.deepEqual(sweeps, Array(4).fill(['1s', 'infinite', 'linear']));
    const bandX = () =>
      placeholders.first().evaluate((el) => {
        const band = [...el.querySelectorAll('div')].find(
          (d) => getComputedStyle(d).animationName !== 'none',
        );
        return band?.getBoundingClientRect().x ?? null;
      });
    const before = await bandX();
    // At one second a sweep, 150 ms is about 15% of the way. A wait of a full second would bring
    // the band back to where it was.
    await page.waitForTimeout(150);
    assert.notEqual(await bandX(), before, 'the band moves');
    await page.screenshot({ path: path.join(SHOTS, 'home-placeholders.png') });
    // The limit has to outlast the 4000 ms delay set at the top of the test.
    await page.getByTestId('category-tile').first().waitFor({ timeout: 10000 });
    assert.equal(await placeholders.count(), 0);
    assert.equal(await page.getByTestId('category-tile').count(), categories.length);
  });
});

describe('the update prompt', () => {
  test('a raised minimum version blocks home; its button opens the store page', async () => {
    await h.control('/__control/version', { minimumVersion: '99.0.0' });
    const { page, errors } = await signedInPage();
    await page.getByText('New App Version Available!').waitFor({ timeout: 10000 });
    await page.screenshot({ path: path.join(SHOTS, 'home-update-prompt.png') });
    // Listening starts before the click. Awaited one after the other, the new page could open
    // before anyone was waiting for it, and the wait would time out.
    const [store] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('button', { name: 'Update Now' }).click(),
    ]);
    await store.waitForLoadState();
    assert.equal(new URL(store.url()).pathname, '/store');
    await store.getByText('Update Halvoria').waitFor();
    // the prompt stays: nothing but a newer verdict closes it
    await page.getByText('New App Version Available!').waitFor();
    assert.equal(await page.getByTestId('force-update-prompt').count(), 1);
    assert.deepEqual(errors, []);
  });
});

describe('push clicks and app links', () => {
  // A function, because this suite's body runs before the before hook has filled category, course
  // and session. The settings case has no id, and idOf gives undefined for that route, so the two
  // still compare equal.
  const cases = () => [
    { name: 'settings', link: 'SettingsScreen', route: 'SettingsScreen' },
    { name: 'a category', link: `Courses/${category.id}`, route: 'Courses', id: category.id },
    {
      name: 'a course',
      link: `Sessions/${category.id}/${course.id}`,
      route: 'Sessions',
      id: course.id,
    },
    {
      name: 'a session',
      link: `AudioScreen/${category.id}/${course.id}/${session.id}`,
      route: 'AudioScreen',
      id: session.id,
    },
  ];
  // Two kinds of bad link: well-formed ids the backend does not have, and ids that are not whole
  // numbers. The second kind must not reach a request path.
  const dead = () => [
    { name: 'a category that does not exist', link: 'Courses/9999' },
    { name: 'a course that does not exist', link: `Sessions/${category.id}/9999` },
    { name: 'a session that does not exist', link: `AudioScreen/${category.id}/${course.id}/9999` },
    { name: 'a category id that is no number', link: 'Courses/abc' },
    { name: 'a course id that climbs', link: `Sessions/${category.id}/..` },
    { name: 'an encoded course id', link: `AudioScreen/${category.id}/%2e%2e/${session.id}` },
    { name: 'a course id with a query', link: `AudioScreen/${category.id}/5?x=1/${session.id}` },
  ];

  // Courses and Sessions carry the whole record in their parameters, the player just the session's
  // id. The comparison with the backend's id is strict, so a numeric string would fail.
  const idOf = (now: Landing) =>
    now.route === 'Courses'
      ? now.params.category.id
      : now.route === 'Sessions'
        ? now.params.course.id
        : now.route === 'AudioScreen'
          ? now.params.sessionId
          : undefined;

  test('the push trigger opens the linked screen for ids that exist', async () => {
    const { page, errors, apiPaths } = await signedInPage();
    for (const c of cases()) {
      await restart(page);
      await page.evaluate(
        (deeplink) => (window as any).__halvoria.pushClick({ deeplink }),
        `halvoria://${c.link}`,
      );
      const now = await waitForRoute(page, c.route);
      assert.equal(idOf(now), c.id, c.name);
      // The player lies on the root stack above Home, while the other linked screens open inside
      // Home's own navigator and leave the root stack at one entry.
      if (c.route === 'AudioScreen') assert.deepEqual(now.root, ['Home', 'AudioScreen']);
      else assert.deepEqual(now.root, ['Home'], c.name);
    }
    assertWholeIds(apiPaths);
    assert.deepEqual(errors, []);
  });

  test('a push clicked while a session plays opens its screen over home', async () => {
    const { page, errors } = await signedInPage();
    for (const c of cases().filter((c) => c.route !== 'AudioScreen')) {
      await restart(page);
      await openSessionFromHome(page, { category, course, session });
      // The narrator has to be loaded before play is pressed. The wait after the press then makes
      // sure that the push arrives during playback.
      await waitForNarrator(page, session.id);
      await page.getByTestId('player-play').click();
      await page.waitForFunction(
        () => (window as any).__halvoria.store.getState().audio.isForegroundAudioPlaying,
        undefined,
        { timeout: 10000 },
      );
      await page.evaluate(
        (deeplink) => (window as any).__halvoria.pushClick({ deeplink }),
        `halvoria://${c.link}`,
      );
      const now = await waitForRoute(page, c.route);
      assert.equal(idOf(now), c.id, c.name);
      // A lone Home shows that the player has left the root stack, where it would otherwise still
      // cover the linked screen.
      assert.deepEqual(now.root, ['Home'], c.name);
      // Courses and Sessions were already opened on the way to the player, so a route can be
      // mounted twice and the last one is the topmost. Visibility is checked too, because the
      // navigation state alone does not prove the screen is drawn.
      await page.getByTestId(`route-${c.route}`).last().waitFor({ state: 'visible' });
    }
    assert.deepEqual(errors, []);
  });

  test('a push clicked before home exists is parked and opened once home has mounted', async () => {
    const page = await h.newPage();
    const errors = trackPageErrors(page);
    await seedPersistedState(
      page,
      { device: deviceSlice('en'), user: userSlice(profile) },
      user.token,
    );
    // click as soon as the root container is up, while the splash route still stands
    await page.addInitScript((deeplink) => {
      // An init script runs before the page's own scripts, so the polling starts ahead of the app.
      // The timer is cleared before the push, which keeps it to one click.
      const timer = setInterval(() => {
        const hooks = (window as any).__halvoria;
        const state = hooks?.getNavigationState?.();
        if (!state) return;
        clearInterval(timer);
        // Kept for the check further down. Without it the test could pass with a click that came
        // after home was up, and prove nothing about parking.
        (window as any).__pushedOnRoute = state.routes[state.index].name;
        (window as any).__halvoria.pushClick({ deeplink });
      }, 2);
    }, `halvoria://Courses/${category.id}`);
    // start-up waits for its connectivity check: held back a moment, it keeps
    // the splash route up however quickly the rest of the start goes
    await page.route(`${h.url}/`, async (route) => {
      // The page itself is fetched from the same address, so just the HEAD request is held back
      // and the load is not slowed.
      if (route.request().method() === 'HEAD') await new Promise((r) => setTimeout(r, 400));
      await route.continue();
    });
    await page.goto(h.url);
    const now = await waitForRoute(page, 'Courses', 10000);
    assert.equal(now.params.category.id, category.id);
    assert.equal(await page.evaluate(() => (window as any).__pushedOnRoute), 'SplashScreen');
    // Other actions are filtered out, so the comparison shows that each of the two was logged
    // once, with start-up first.
    const order = await page.evaluate(() =>
      (window as any).__halvoria.actionLog
        .map((e: any) => e.type)
        .filter((t: string) => t === 'STARTUP' || t === 'PREPARE_FOR_DEEP_LINK'),
    );
    assert.deepEqual(order, ['STARTUP', 'PREPARE_FOR_DEEP_LINK']);
    assert.deepEqual(errors, []);
  });

  test('the push trigger lands on home for ids that do not exist or are malformed', async () => {
    const { page, apiPaths } = await signedInPage();
    for (const c of dead()) {
      // start from another screen, so landing on home is seen
      await restart(page);
      await openSettings(page);
      // The navigation state must have left home before the push. Otherwise the wait for
      // HomeScreen below could be met by the old state, before the link was handled.
      await waitForRoute(page, 'SettingsScreen');
      await page.evaluate(
        (deeplink) => (window as any).__halvoria.pushClick({ deeplink }),
        `halvoria://${c.link}`,
      );
      const now = await waitForRoute(page, 'HomeScreen', 5000);
      assert.deepEqual(now.root, ['Home'], c.name);
    }
    assertWholeIds(apiPaths);
    assert.ok(!apiPaths.some((p) => /\.\.|%2e|x=1|abc/i.test(p)), apiPaths.join('\n'));
  });

  test('an app link at start opens the linked screen, or home when it leads nowhere', async () => {
    for (const c of cases()) {
      const { page, errors, apiPaths } = await signedInPage(`${h.url}/${c.link}`);
      const now = await waitForRoute(page, c.route);
      assert.equal(idOf(now), c.id, c.name);
      assertWholeIds(apiPaths);
      assert.deepEqual(errors, []);
      await page.close();
    }
    // In a web address the question mark would begin the query and cut the path short, so that
    // case is tested through the push trigger alone.
    for (const c of dead().filter((d) => !d.link.includes('?'))) {
      const { page, apiPaths } = await signedInPage(`${h.url}/${c.link}`);
      // the failed link's way home runs out; nothing else opens meanwhile
      await page.waitForTimeout(2600);
      // A single reading after the pause. waitForRoute would accept home the moment it appeared,
      // even if a wrong screen opened over it afterwards.
      const now = await landing(page);
      assert.equal(now.route, 'HomeScreen', c.name);
      assert.deepEqual(now.root, ['Home'], c.name);
      assertWholeIds(apiPaths);
      await page.close();
    }
  });
});
