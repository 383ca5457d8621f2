/**
 * The end of a session in a real browser at phone size, against the local
 * backend: the session-complete screen with a quote of the session's
 * category in the current language and the backend's counts, a reaction
 * and feedback sent with Finish (online, and held while offline across a
 * fresh load), Share making a real PNG of the capture view, and completions
 * held while offline surviving a renderer killed outright right after the
 * end of the track.
 * The player is opened as a user opens it, from Home's category tile.
 */
import assert from 'node:assert/strict';
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { ROOT, startHarness, trackPageErrors, type Harness } from './harness';
import {
  backendGet,
  backendUser as backendRecord,
  eventually,
  openCategory,
  openCourse,
  openSession,
  openSessionFromHome,
  openSignedIn,
  signInAtBackend,
  untilOffline,
  waitForNarrator,
  dragRing,
  type Row,
} from './journey';

type SessionRow = { id: number; name: string; backgroundImageUrl: string };

/**
 * Both describe blocks share this one harness. It is assigned in before, so helpers that use h may
 * only run inside a test or a hook, not while the module loads.
 */
let h: Harness;
let people = 0;

before(async () => {
  h = await startHarness();
});
after(async () => {
  // If startHarness throws, h is still undefined; the optional call keeps this hook from adding a
  // second error on top of the first.
  await h?.close();
});

/** A new user at the backend: token, profile, the first course's sessions and its category. */
async function newUser() {
  // The counter separates users made within the same millisecond, and the timestamp separates runs
  // that reach the same backend.
  people += 1;
  const { id, token, profile } = await signInAtBackend(h.url, `finisher-${people}-${Date.now()}`);
  const get = backendGet(h.url, token);
  const sessions: SessionRow[] = (await get('v1/courses/1/sessions?countryId=1')).data;
  // The first category is taken to be the one holding course 1. If it were not, the find in path
  // below would give undefined and opening the course would fail.
  const category = (await get('v1/categories/')).data[0] as Row & { id: number };
  const quotes = async (lang: string): Promise<string[]> =>
    (await get(`v1/categories/${category.id}/quotes`, lang)).data;
  /** The category and course of the sessions above, named in the language. */
  const path = async (lang: string) => ({
    category: (await get('v1/categories/', lang)).data[0] as Row & { name: string },
    course: (await get(`v1/categories/${category.id}/courses`, lang)).data.find(
      (c: Row) => c.id === 1,
    ) as Row & { name: string },
  });
  return { id, token, profile, sessions, category, quotes, path };
}
type User = Awaited<ReturnType<typeof newUser>>;

const backendUser = (id: number) => backendRecord(h, id);

/**
 * A test passes its own context when it has to switch the connection off or open a second page on
 * the same browser storage.
 */
const signedInPage = (user: User, lang: string, context?: BrowserContext) =>
  openSignedIn(h, user, { context, language: lang });

/**
 * Opens the player as a user does, from Home (the category's tile, the
 * course's card, the session's tile), and waits until its narrator is ready.
 */
async function openPlayer(page: Page, user: User, session: SessionRow, lang = 'en') {
  // The labels are fetched in lang, which must be the language the page was signed in with,
  // because the tiles are found by their displayed names.
  await openSessionFromHome(page, { ...(await user.path(lang)), session });
  await waitForNarrator(page, session.id);
}

/** Plays a moment, then drags the ring up to the top: the end of the track. */
async function playToTheEnd(page: Page) {
  // The count is read again after each click, so any number of open panels, including none, is
  // closed before play is pressed.
  while ((await page.getByTestId('panel-close').count()) > 0)
    await page.getByTestId('panel-close').first().click();
  await page.getByTestId('player-play').click();
  // The click alone does not prove that sound has started, so this waits for the store's flag. The
  // null fills the page function's argument slot; without it the options object would be taken as
  // that argument and the timeout lost.
  await page.waitForFunction(
    () => (window as any).__halvoria.store.getState().audio.isForegroundAudioPlaying === true,
    null,
    { timeout: 10000 },
  );
  await page.waitForTimeout(1200);
  // The drag stops at 359.8 degrees because 360 is the same point on the circle as 0, the start.
  await dragRing(page, 300, 359.8);
}

/** Finish pops the player and this screen: Home's stack shows the sessions screen the user came from. */
async function backWhereTheUserLeft(page: Page) {
  // Detached means removed from the DOM, not just hidden, so a screen left mounted beneath another
  // one fails here.
  await page
    .getByTestId('route-SessionCompleteScreen')
    .waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('route-AudioScreen').waitFor({ state: 'detached', timeout: 5000 });
  // Several sessions screens can be mounted at once, and a locator matching more than one element
  // would make waitFor throw; last picks the final one in DOM order.
  await page.getByTestId('route-Sessions').last().waitFor({ timeout: 5000 });
}

const heldTypes = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    (window as any).__halvoria.store.getState().network.actionQueue.map((a: any) => a.type),
  );

/**
 * The card's text holds the figure on its first line and its label after it, so text such as "01",
 * a line break and "Sessions" gives "01".
 */
const card = async (page: Page, label: string) =>
  ((await page.getByTestId(`progress-${label}`).innerText()) ?? '').split('\n')[0]?.trim();

describe('the session-complete screen', () => {
  test('in English: the quote, "01" sessions, SAD with feedback reaches the backend, then Home', async () => {
    const user = await newUser();
    const { page, errors } = await signedInPage(user, 'en');
    const session = user.sessions[0]!;
    await openPlayer(page, user, session);
    await playToTheEnd(page);
    await page.getByTestId('route-SessionCompleteScreen').waitFor({ timeout: 15000 });
    await page
      .getByText('Hurray! You Completed Another Session')
      .first()
      .waitFor({ timeout: 10000 });
    await page.getByTestId('session-complete-quote').waitFor({ timeout: 10000 });

    const quote = (await page.getByTestId('session-complete-quote').innerText()).trim();
    // Any quote of the category is acceptable, so the check is membership in the backend's list
    // and not equality with one text.
    assert.ok(
      (await user.quotes('en')).includes(quote),
      `an English quote of the category: ${quote}`,
    );
    assert.equal(await card(page, 'sessions'), '01');
    // The minutes are compared with the backend's own figure instead of a fixed number. Padding
    // turns 7 into "07" and leaves 12 as "12".
    const minutes = (await backendUser(user.id)).progress.numberOfMinutes;
    assert.equal(await card(page, 'minutes'), String(minutes).padStart(2, '0'));
    assert.equal(await card(page, 'streak'), '01');
    await page.screenshot({ path: path.join(ROOT, 'e2e-artifacts', 'session-complete.png') });

    await page.getByRole('radio', { name: 'Sad' }).click();
    await page.getByRole('button', { name: 'Write Your Feedback' }).click();
    await page.getByRole('textbox', { name: 'Write Here...' }).fill('The breathing part helped.');
    await page.getByRole('button', { name: 'Finish' }).click();
    await page.getByText('Feedback Posted Successfully').waitFor({ timeout: 5000 });
    await backWhereTheUserLeft(page);
    assert.equal(await page.getByTestId('route-SessionCompleteScreen').count(), 0);

    // The success text is no proof of delivery: the offline test below sees it while the backend
    // still has nothing. Hence the backend is polled here.
    const stored = await eventually(
      async () => (await backendUser(user.id)).feedback,
      (list: any[]) => list.length === 1,
      'the feedback at the backend',
    );
    assert.deepEqual(
      { sessionId: stored[0].sessionId, rating: stored[0].rating, feedback: stored[0].feedback },
      { sessionId: session.id, rating: 4, feedback: 'The breathing part helped.' },
    );
    // Errors gather for as long as the page lives, so they are checked last, after every step that
    // could raise one.
    assert.deepEqual(errors, []);
    await page.close();
  });

  test('Share makes a PNG of the capture view, downloaded as the web share, with no page error', async () => {
    const user = await newUser();
    const { page, errors } = await signedInPage(user, 'en');
    await openPlayer(page, user, user.sessions[1]!);
    await playToTheEnd(page);
    await page.getByTestId('session-complete-quote').waitFor({ timeout: 15000 });
    const box = await page.getByTestId('session-complete-capture').boundingBox();
    assert.ok(box, 'the capture view is laid out');

    // The wait is set up before the click and awaited after it; a download that started first
    // would otherwise be missed.
    const download = page.waitForEvent('download', { timeout: 10000 });
    await page.getByRole('button', { name: 'Share' }).click();
    // path() resolves once the download has finished. Playwright deletes the file when its context
    // closes, which is why a copy goes to the artifacts folder.
    const file = await (await download).path();
    const png = readFileSync(file);
    mkdirSync(path.join(ROOT, 'e2e-artifacts'), { recursive: true });
    copyFileSync(file, path.join(ROOT, 'e2e-artifacts', 'session-complete-share.png'));
    // These eight bytes are the signature that opens every PNG file.
    assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // The 8-byte signature is followed by the first chunk's 4-byte length and 4-byte type, so its
    // big-endian width starts at byte 16 and its height at byte 20.
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    assert.equal(width, Math.round(box.width));
    // One pixel of slack allows for a fractional layout height: 640.4 against an image of 641
    // differs by 0.6 and passes.
    assert.ok(Math.abs(height - box.height) <= 1, `height ${height} against ${box.height}`);
    await page.getByText('Progress Shared Successfully').waitFor({ timeout: 5000 });
    assert.deepEqual(errors, []);
    await page.close();
  });

  test('in Hindi and offline: Finish holds the feedback, a fresh load keeps it, online it arrives once', async () => {
    const user = await newUser();
    const context = await h.newContext();
    const { page, errors } = await signedInPage(user, 'hindi', context);
    const session = user.sessions[2]!;
    await openPlayer(page, user, session, 'hindi');
    await playToTheEnd(page);
    await page.getByTestId('session-complete-quote').waitFor({ timeout: 15000 });
    const quote = (await page.getByTestId('session-complete-quote').innerText()).trim();
    assert.ok(
      (await user.quotes('hindi')).includes(quote),
      `a Hindi quote of the category: ${quote}`,
    );
    assert.equal(await card(page, 'sessions'), '01');

    // The connection goes only after the quote and the count are on screen, so what Finish sends
    // is the part that gets held.
    await context.setOffline(true);
    await untilOffline(page);
    await page.getByRole('button', { name: 'Khatam Karein' }).click();
    await page.getByText('Feedback Post Ho Gaya').waitFor({ timeout: 5000 });
    await backWhereTheUserLeft(page);
    // The exact list also shows that nothing else, such as the completion, is still queued.
    assert.deepEqual(await heldTypes(page), ['POST_QUEUE_FEEDBACK']);
    // The queue must have reached localStorage before the page closes, since the next page can
    // only restore it from there.
    const record = await page.evaluate(() => localStorage.getItem('persist:root') ?? '');
    assert.ok(record.includes('POST_QUEUE_FEEDBACK'), 'the held feedback is in page storage');
    await page.close();
    assert.deepEqual((await backendUser(user.id)).feedback, []);

    await context.setOffline(false);
    // A new page in the same context sees the same localStorage, so it starts with the held
    // feedback.
    const again = await h.newPage(context);
    const laterErrors = trackPageErrors(again);
    await again.goto(h.url);
    await again.getByTestId('route-HomeScreen').waitFor({ timeout: 15000 });
    await eventually(
      async () => (await backendUser(user.id)).feedback.length,
      (n: number) => n >= 1,
      'the held feedback at the backend',
      30000,
    );
    // The poll above stops at the first arrival. These three seconds give a repeated send time to
    // show up before the count must be exactly 1.
    await again.waitForTimeout(3000);
    const stored = (await backendUser(user.id)).feedback;
    assert.equal(stored.length, 1, 'exactly once');
    // No reaction was picked before Finish, and the record then carries rating 5, where choosing
    // Sad in the first test gives 4.
    assert.deepEqual(
      { sessionId: stored[0].sessionId, rating: stored[0].rating, feedback: stored[0].feedback },
      { sessionId: session.id, rating: 5, feedback: '' },
    );
    assert.deepEqual([...errors, ...laterErrors], []);
    await context.close();
  });
});

/** The pids of the browser's renderer processes. */
async function rendererPids(): Promise<number[]> {
  // Process details come from a browser-wide DevTools session, which only Chromium offers. The
  // list covers renderers of every context, not just this test's page.
  const cdp = await h.browser.newBrowserCDPSession();
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  await cdp.detach();
  return processInfo.filter((p) => p.type === 'renderer').map((p) => p.id);
}

describe('completions held while offline', () => {
  test('survive the renderer killed outright right after the end of the track', async () => {
    const user = await newUser();
    const context = await h.newContext();
    const session = user.sessions[3] ?? user.sessions[0]!;
    const ROUNDS = 2;
    {
      // the session is downloaded once, so it plays with the connection gone
      const { page } = await signedInPage(user, 'en', context);
      // The download is made in the context that all later rounds share, so it outlives this page.
      await openPlayer(page, user, session);
      await page.getByTestId('player-download').click();
      await page.getByText('File Downloaded Successfully').waitFor({ timeout: 20000 });
      await page.close();
    }
    for (let round = 1; round <= ROUNDS; round += 1) {
      const page = await h.newPage(context);
      await page.goto(h.url);
      await page.getByTestId('route-HomeScreen').waitFor({ timeout: 15000 });
      // the session opened and closed online (a fresh web page fetches each
      // screen's code on first use), then the connection goes before it
      // opens again and plays from the download
      const path = await user.path('en');
      await openCategory(page, path.category);
      await openCourse(page, path.course);
      await openSession(page, session);
      await page.getByTestId('player-close').click();
      await page.getByTestId('route-AudioScreen').waitFor({ state: 'detached', timeout: 10000 });
      await context.setOffline(true);
      await untilOffline(page);
      await openSession(page, session);
      await waitForNarrator(page, session.id);
      // The pids are collected before the track ends; asking for them afterwards would give the
      // page extra time to save its state before the kill.
      const before = await rendererPids();
      await playToTheEnd(page);
      // Polling every 5 ms notices the queued completion almost at once, so the kill follows as
      // closely as possible.
      await page.waitForFunction(
        () => (window as any).__halvoria.store.getState().network.actionQueue.length > 0,
        null,
        { timeout: 10000, polling: 5 },
      );
      // no pagehide, no flush: the renderer simply dies
      const crashed = new Promise((resolve) => page.once('crash', resolve));
      for (const pid of before) {
        try {
          // SIGKILL cannot be caught, so no page code runs on the way out. The call throws if the
          // process has already exited.
          process.kill(pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }
      // The crash listener was attached before the kills, so the event cannot slip by unheard.
      await crashed;
      await page.close().catch(() => undefined);
      // The connection returns only once the old page is dead, so the completion has to come from
      // what the next page restores.
      await context.setOffline(false);

      const again = await h.newPage(context);
      await again.goto(h.url);
      await again.getByTestId('route-HomeScreen').waitFor({ timeout: 15000 });
      // Completions add up over the rounds: round 1 needs at least 1, round 2 at least 2.
      await eventually(
        async () => (await backendUser(user.id)).completions.length,
        (n: number) => n >= round,
        `completion ${round} at the backend`,
        30000,
      );
      await again.close();
    }
    // The polls accept extra entries, so this equality is what catches a completion sent twice: 3
    // after two rounds would fail here.
    assert.equal((await backendUser(user.id)).completions.length, ROUNDS);
    await context.close();
  });
});
