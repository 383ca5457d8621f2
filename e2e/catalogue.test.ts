/**
 * The catalogue in a real browser at phone size, against the local backend,
 * from a signed-in state: a category's courses screen (header, introduction
 * video, progress, courses), a course's sessions (the completed one on top),
 * a session opening the player, the introduction video playing inline from
 * the backend's HLS playlist, pausing when its screen loses focus and
 * keeping its closed state over a reload, and the stored lists offline.
 * Every screen is reached as a user reaches it, from the home screen's
 * category tiles.
 *
 * Screenshots of both screens go to e2e-artifacts/.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { ROOT, startHarness, type Harness } from './harness';
import {
  backendGet,
  eventually,
  openCategory as openCategoryTile,
  openCourse as openCourseCard,
  openSignedIn,
  signInAtBackend,
  untilOffline,
  waitForNarrator,
  type BackendUser,
  type Row,
} from './journey';

const SHOTS = path.join(ROOT, 'e2e-artifacts');
mkdirSync(SHOTS, { recursive: true });

let h: Harness;
/**
 * Filled once in `before` and shared by all the tests here, with one user for the whole file.
 * Completions posted by the first two tests stay with that user, so a test that needs progress
 * figures must read them afresh instead of assuming zero.
 */
let user: BackendUser;
let get: ReturnType<typeof backendGet>;
let category: Row;
let courses: Row[];
let sessions: Row[];

before(async () => {
  h = await startHarness();
  user = await signInAtBackend(h.url, 'catalogue');
  // Each read needs the one before it: the token for `get`, the category's id for its courses, the
  // first course's id for its sessions. The user's own country goes into the last query.
  get = backendGet(h.url, user.token);
  category = (await get('v1/categories/')).data[0];
  courses = (await get(`v1/categories/${category.id}/courses`)).data;
  sessions = (await get(`v1/courses/${courses[0].id}/sessions?countryId=${user.data.countryId}`))
    .data;
});
after(async () => {
  await h?.close();
});

/**
 * Give a context when the test has to prepare or steer the browser itself, as the hls.js and
 * offline tests do; the others leave it out.
 */
const signedInPage = (context?: BrowserContext) => openSignedIn(h, user, { context });

/** The category's tile on the home screen. */
const openCategory = (page: Page) => openCategoryTile(page, category);

/**
 * Without `exact` a name is matched as a substring, and a course whose name is contained in
 * another's would find both cards.
 */
const courseCard = (page: Page, course: Row) =>
  page.getByRole('button', { name: course.name, exact: true });

const openCourse = (page: Page, course = courses[0]) => openCourseCard(page, course);

/**
 * Pads to two digits as the progress labels do: 7 becomes "07", while 100 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');
const sessionTile = (page: Page, session: Row) => page.getByTestId(`session-${session.id}`);

/**
 * The types of the logged actions in their order; the length of the list marks a moment, and
 * whatever lies beyond it came later.
 */
const actionTypes = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as any).__halvoria.actionLog.map((a: any) => a.type));

/**
 * Null means there is no video element, as opposed to 0 for a film that has not moved yet.
 */
const videoTime = (page: Page) =>
  page.evaluate(() => document.querySelector('video')?.currentTime ?? null);

/** The film starts and its time goes on advancing. */
async function filmPlays(page: Page) {
  // A missing element counts as 0 and so keeps the wait going.
  const first = await eventually(
    () => videoTime(page),
    (t) => (t ?? 0) > 0.5,
    'the film starts',
  );
  // A second reading is needed because a film may start and then stall. If the first wait ended at
  // 0.6, this one asks for more than 1.6.
  await eventually(
    () => videoTime(page),
    (t) => (t ?? 0) > (first ?? 0) + 1,
    'its time advances',
  );
}

describe('the catalogue screens', () => {
  test('a category opens its courses: header, video thumbnail, the backend progress and the courses', async () => {
    // Posted before the progress is read and before the app opens, so that the expected figures
    // and those on the screen both include it.
    await fetch(`${h.url}/v1/users/sessions/${sessions[1].id}`, {
      method: 'POST',
      headers: { authorization: user.token, 'content-type': 'application/json' },
      body: JSON.stringify({ completedAt: '2026-12-28 09:00:00' }),
    });
    const progress = (await get(`v1/users/categories/${category.id}/progress`)).data;
    assert.ok(progress.numberOfSessions > 0, 'the backend counted the completion');

    const { page, errors } = await signedInPage();
    await openCategory(page);
    await page.getByRole('heading', { name: category.name }).waitFor();
    await page.getByText(category.description).waitFor();
    await page.getByRole('button', { name: `Play video: ${category.introVideoHeader}` }).waitFor();
    await page.getByLabel(`${pad(progress.numberOfSessions)} Sessions`).waitFor();
    await page.getByLabel(`${pad(progress.numberOfMinutes)} Minutes`).waitFor();
    for (const course of courses) await courseCard(page, course).waitFor();
    // every picture came
    await page.waitForFunction(() =>
      [...document.images].every((image) => image.complete && image.naturalWidth > 0),
    );
    await page.screenshot({ path: path.join(SHOTS, 'courses-screen.png'), fullPage: true });
    assert.deepEqual(errors, []);
    await page.close();
  });

  test('a course shows the backend sessions, the completed one on top; a session opens the player, which plays', async () => {
    const { page, errors } = await signedInPage();
    await openCategory(page);
    await openCourse(page);
    await page.getByRole('heading', { name: courses[0].name }).waitFor();
    // The whole list has to be up before the completion is posted, so its place on top later has
    // to come from a new showing.
    for (const session of sessions) await sessionTile(page, session).waitFor();

    // a completion reported meanwhile: the next showing puts it on top
    const done = sessions[sessions.length - 1];
    await fetch(`${h.url}/v1/users/sessions/${done.id}`, {
      method: 'POST',
      headers: { authorization: user.token, 'content-type': 'application/json' },
      body: JSON.stringify({ completedAt: '2026-12-28 10:00:00' }),
    });
    // The session played is the first, not the one just completed, so opening and leaving the
    // player is only the way to a fresh showing of the list.
    await sessionTile(page, sessions[0]).click();
    await page.getByTestId('route-AudioScreen').waitFor({ timeout: 10000 });
    await waitForNarrator(page, sessions[0].id);
    // An open panel would lie over the play button. Panels are closed one by one until none is
    // left, and the loop does nothing when there was none.
    while ((await page.getByTestId('panel-close').count()) > 0)
      await page.getByTestId('panel-close').first().click();
    await page.getByTestId('player-play').click();
    // The time is compared as text, which works because it is zero-padded: "00:03" sorts after
    // "00:02", and the empty string of a missing time sorts before both.
    await eventually(
      async () => (await page.getByTestId('player-time').textContent())?.trim() ?? '',
      (t) => t >= '00:02',
      'the player plays',
    );
    await page.getByTestId('player-close').click();
    // The player must be gone from the page before the list beneath it is examined.
    await page.getByTestId('route-AudioScreen').waitFor({ state: 'detached', timeout: 10000 });

    await page.getByTestId(`last-session-${done.id}`).waitFor({ timeout: 10000 });
    await page.getByText('Last session').waitFor();
    await page.getByTestId(`completed-${done.id}`).waitFor();
    await page.waitForFunction(() =>
      [...document.images].every((image) => image.complete && image.naturalWidth > 0),
    );
    await page.screenshot({ path: path.join(SHOTS, 'sessions-screen.png'), fullPage: true });

    // the last-session row opens the same player
    await page.getByTestId(`last-session-${done.id}`).click();
    await page.getByTestId('route-AudioScreen').waitFor({ timeout: 10000 });
    // Read at once and used only in the failure message, to tell which session the store held when
    // the player opened.
    const params = await page.evaluate(
      () => (window as any).__halvoria.store.getState().audio.sessionAudiosData?.id,
    );
    // The store may still hold the session played earlier in this test, so the id is polled until
    // it is the completed one.
    await eventually(
      () =>
        page.evaluate(
          () => (window as any).__halvoria.store.getState().audio.sessionAudiosData?.id,
        ),
      (id) => id === done.id,
      `the player loads ${done.id} (was ${params})`,
    );
    assert.deepEqual(errors, []);
    await page.close();
  });

  test('the introduction video plays inline from HLS, stops when the screen loses focus, and stays closed over a reload', async () => {
    const { page, errors } = await signedInPage();
    await openCategory(page);
    await page.getByRole('button', { name: `Play video: ${category.introVideoHeader}` }).click();
    await page.locator('video').waitFor({ timeout: 10000 });
    const src = await page.locator('video').getAttribute('src');
    // Looks through the resources this document has loaded for the chunk's file name, a hash of
    // hex digits after "hls-". The hls.js test below uses the same pattern, so both must follow a
    // change in how the chunk is named.
    assert.equal(
      await page.evaluate(() =>
        performance.getEntriesByType('resource').some((e) => /\/hls-[0-9a-f]+\.js$/.test(e.name)),
      ),
      false,
      'Chromium plays the playlist itself: no hls.js',
    );
    assert.equal(src, category.introVideoUrl, 'the playlist is the video source');
    await filmPlays(page);
    await page.screenshot({ path: path.join(SHOTS, 'courses-video-playing.png') });

    // a course opens over the screen: the film goes, the thumbnail is back on return
    await openCourse(page);
    // Screens beneath stay mounted, so several Back buttons can match; the last belongs to the
    // screen on top.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByTestId('route-Sessions').waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(await page.locator('video').count(), 0, 'no video after the blur');
    await page.getByRole('button', { name: `Play video: ${category.introVideoHeader}` }).waitFor();

    // closed, it stays closed for this category
    await page.getByRole('button', { name: category.introVideoHeader, exact: true }).click();
    // Home's own film frame stays mounted under the stack: look inside Courses only
    const coursesFrame = page.getByTestId('route-Courses').getByTestId('intro-video-frame');
    await coursesFrame.waitFor({ state: 'detached' });
    // The closed state has to be in storage before the reload, or the new document could not know
    // of it.
    await page.evaluate(() => (window as any).__halvoria.flushStorage?.());
    await page.reload();
    await page.getByTestId('route-HomeScreen').waitFor({ timeout: 15000 });
    await openCategory(page);
    // A course card shows that the screen is drawn. Counting frames earlier would find none simply
    // because nothing was there yet.
    await courseCard(page, courses[0]).waitFor();
    assert.equal(await coursesFrame.count(), 0);
    // The closed state is kept by category id, so closing this film says nothing about another
    // category's.
    const collapsed = await page.evaluate(
      (id) => (window as any).__halvoria.store.getState().categories.collapsedVideos[id],
      category.id,
    );
    assert.equal(collapsed, true);
    assert.deepEqual(errors, []);
    await page.close();
  });

  test('where the browser cannot play HLS itself, hls.js is loaded then and feeds the video', async () => {
    // The context is made by hand because an init script works only on documents loaded after it
    // was added, so it must be in place before the app's page opens.
    const context = await h.newContext();
    // a browser without native HLS: the type is unknown to its video element
    await context.addInitScript(() => {
      const original = HTMLMediaElement.prototype.canPlayType;
      // An empty string is the answer `canPlayType` gives for a type it cannot play. Every other
      // type goes to the original, called on the element itself because the native method needs it
      // as `this`.
      HTMLMediaElement.prototype.canPlayType = function (type: string) {
        return /mpegurl/i.test(type) ? '' : original.call(this, type);
      };
    });
    const scripts: string[] = [];
    // Listening begins before the page opens, so scripts fetched during start-up are recorded too
    // and the "stays out" check below covers them.
    context.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    const { page, errors } = await signedInPage(context);
    const hlsChunk = () => scripts.some((p) => /\/hls-[0-9a-f]+\.js$/.test(p));
    await openCategory(page);
    assert.equal(hlsChunk(), false, 'hls.js stays out until a film is played');
    await page.getByRole('button', { name: `Play video: ${category.introVideoHeader}` }).click();
    await page.locator('video').waitFor({ timeout: 10000 });
    await eventually(
      async () => hlsChunk(),
      (loaded) => loaded,
      'the hls.js chunk is fetched',
    );
    await filmPlays(page);
    // `currentSrc` names what the element is really using; a `blob:` address there is the media
    // source, not the playlist.
    const source = await page.evaluate(() => document.querySelector('video')?.currentSrc ?? '');
    assert.match(source, /^blob:/, 'the element plays from a media source that hls.js feeds');
    assert.deepEqual(errors, []);
    await page.close();
  });

  test('offline, the stored lists still show and nothing is read', async () => {
    // A context of its own, since going offline applies to every page in it.
    const context = await h.newContext();
    const { page, errors } = await signedInPage(context);
    await openCategory(page);
    await openCourse(page);
    // This online visit is what fills the stored lists; the offline half shows nothing but what
    // was kept here.
    for (const session of sessions) await sessionTile(page, session).waitFor();
    // back to the home screen by the screens' own arrows
    await page.locator('[data-testid="screen-back"]:visible').click();
    // Each screen must be gone before the next arrow is clicked, or the second click could still
    // meet the arrow of the screen that is leaving.
    await page.getByTestId('route-Sessions').waitFor({ state: 'detached' });
    await page.locator('[data-testid="screen-back"]:visible').click();
    await page.getByTestId('route-Courses').waitFor({ state: 'detached' });
    await page.getByTestId('route-HomeScreen').waitFor();

    await context.setOffline(true);
    // The app must have noticed the lost connection before the screens are opened, or they might
    // still begin a read.
    await untilOffline(page);
    // Marks the place in the log where the offline part begins: with 40 actions so far, only those
    // from index 40 on are looked at, and the reads of the online visit do not count.
    const before = (await actionTypes(page)).length;
    await openCategory(page);
    for (const course of courses) await courseCard(page, course).waitFor();
    await openCourse(page);
    for (const session of sessions) await sessionTile(page, session).waitFor();
    // Looks for request actions, not network traffic, so even a read that was started and then
    // failed would be caught.
    const reads = (await actionTypes(page))
      .slice(before)
      .filter((type) =>
        /^FETCH_(COURSE|SESSION)_REQUEST$|^GET_CATEGORY_USER_PROGRESS_REQUEST$/.test(type),
      );
    assert.deepEqual(reads, []);
    await context.setOffline(false);
    assert.deepEqual(errors, []);
    await page.close();
  });
});
