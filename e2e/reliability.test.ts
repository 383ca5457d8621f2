/**
 * Reliability under faults, in a real browser against the local backend:
 * reports made offline across reloads, downloads broken at random points,
 * reports answered 503 before they go through, generated push clicks and
 * app links, list and profile endpoints answering garbage or too late, and
 * a persisted record that cannot be read or a storage that cannot write.
 * Each loop prints its figures (trials, lost, duplicated, crashed).
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { BrowserContext, Page, Request } from 'playwright-core';

import {
  cancelDownload,
  downloadOutcome,
  folders,
  narratorRoutes,
  startDownload,
} from './downloadDriver';
import { startHarness, trackPageErrors, type Harness } from './harness';
import { signInAtBackend } from './journey';
import { deviceSlice, RECORD_KEY, seedPersistedState, userSlice } from './persisted';

let h: Harness;
/**
 * Goes into the user name together with the clock: the counter separates users made in the same
 * millisecond, the clock separates users of different runs.
 */
let people = 0;

before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

/**
 * The four figures shared by the loops. `report` also takes further named numbers, so a loop can
 * print its own next to them.
 */
type Figures = { trials: number; lost: number; duplicated: number; crashed: number };
/**
 * Only prints; the assertions stay with the tests and come after the call, so the figures are in
 * the log even when a test fails. A line reads `[reliability] offline feedback: trials 20, lost 0,
 * duplicated 0, crashed 0`.
 */
function report(loop: string, figures: Figures & Record<string, number>) {
  const text = Object.entries(figures)
    .map(([k, v]) => `${k} ${v}`)
    .join(', ');
  console.log(`[reliability] ${loop}: ${text}`);
}

/** A new user each time, with an age at the backend too, so every start goes straight to Home. */
async function newUser() {
  people += 1;
  return signInAtBackend(h.url, `reliable-${people}-${Date.now()}`, {
    age: 30,
    gender: '2',
    enableEmailSubscription: true,
  });
}
type User = Awaited<ReturnType<typeof newUser>>;

/**
 * Asks from the test process, not from the page, so a browser context that is offline or has
 * routes aborted does not affect it.
 */
const api = async (user: User, pathname: string, lang = 'en') =>
  (await fetch(`${h.url}/${pathname}`, { headers: { authorization: user.token, lang } })).json();

/**
 * Reads the backend's own record through the control address, whatever the page believes. Gives
 * undefined when no user has the id.
 */
async function backendUser(id: number) {
  const { users } = await (await h.control('/__control/users', undefined, 'GET')).json();
  return users.find((user: { id: number }) => user.id === id);
}

/**
 * Tests clear before they add, so no rule of an earlier step is left standing. `addFaults` takes a
 * single rule or a list of them.
 */
const clearFaults = () => h.control('/__control/faults', undefined, 'DELETE');
const addFaults = (rules: unknown) => h.control('/__control/faults', rules);

/**
 * Opens a page that is signed in, on Home and restored from its record. Pass a context when the
 * test must cut the connection or watch responses across reloads. `errors` is a growing array, but
 * `crashes` has to be a function, because a plain number would be copied at the moment of return.
 */
async function signedInPage(user: User, context?: BrowserContext) {
  const page = await h.newPage(context);
  const errors = trackPageErrors(page);
  let crashed = 0;
  page.on('crash', () => (crashed += 1));
  // Has to come before `goto`: the seed is an init script, and those run only in documents loaded
  // after they were added.
  await seedPersistedState(
    page,
    { device: deviceSlice('en'), user: userSlice(user.profile) },
    user.token,
  );
  await page.goto(h.url);
  await page.getByTestId('route-HomeScreen').first().waitFor({ timeout: 15000 });
  await bootstrapped(page);
  return { page, errors, crashes: () => crashed };
}

/**
 * Polled while the page may still be loading, hence the optional chaining: as long as the app's
 * handle is absent the condition is simply not met. The `null` fills the argument slot, so that
 * the options land in the third place.
 */
const bootstrapped = (page: Page) =>
  page.waitForFunction(() => (window as any).__halvoria?.persistor?.getState().bootstrapped, null, {
    timeout: 15000,
  });

/**
 * Switching the context offline and the app noticing it are two moments. Tests wait here for the
 * store to agree, because a report dispatched in between would be treated by the old state and
 * might not be held.
 */
const connected = (page: Page, value: boolean) =>
  page.waitForFunction(
    (value) => (window as any).__halvoria?.store?.getState().network.isConnected === value,
    value,
    { timeout: 15000 },
  );

/**
 * The number of actions the app is holding back. Unlike the two waits above it has no optional
 * chaining, so it needs an app that has started.
 */
const queueLength = (page: Page) =>
  page.evaluate(() => (window as any).__halvoria.store.getState().network.actionQueue.length);

/**
 * Reads at once, then every 100 ms until the check passes. At the deadline it does not throw but
 * returns the last value read, so a caller that needs the condition must check the result or
 * measure it later.
 */
async function eventually<T>(read: () => Promise<T>, check: (v: T) => boolean, ms = 15000) {
  const deadline = Date.now() + ms;
  let last = await read();
  while (!check(last) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = await read();
  }
  return last;
}

/**
 * Reloads the page while the backend cannot be reached: the page itself
 * loads (the test server serves both), every backend call fails, and the
 * app comes up offline with whatever it had saved.
 */
async function reloadOffline(page: Page, context: BrowserContext) {
  // A plain offline context would stop the page's own files as well. This route fails just the
  // backend's part: paths under `/v1/`, and HEAD requests to any path.
  await page.route('**/*', (route) => {
    const url = new URL(route.request().url());
    const backend = route.request().method() === 'HEAD' || url.pathname.startsWith('/v1/');
    return backend ? route.abort('internetdisconnected') : route.continue();
  });
  // The route is already in place when the connection comes back for the reload. In the other
  // order, a held report could slip out before the reload and the trial would prove nothing.
  await context.setOffline(false);
  await page.reload();
  // Offline again before the route is lifted. The route goes last, once the restarted app knows it
  // is offline, so at no point can a backend call get through.
  await context.setOffline(true);
  await bootstrapped(page);
  await connected(page, false);
  await page.unroute('**/*');
}

/** The successful posts to a path (their bodies where the page shows them). */
function recordPosts(context: BrowserContext, pattern: RegExp) {
  // Returned while still empty and filled as responses arrive, so callers read its length at the
  // end. Listening on the context keeps it counting through page reloads.
  const bodies: any[] = [];
  context.on('response', (response) => {
    const request = response.request();
    if (request.method() !== 'POST' || !pattern.test(new URL(request.url()).pathname)) return;
    // An attempt answered 503 is not a delivery; counting it would make each retry look like a
    // duplicate.
    if (response.status() >= 200 && response.status() < 300) {
      try {
        bodies.push(JSON.parse(request.postData() ?? 'null'));
      } catch {
        // An unreadable body still adds an entry, since the tests go by the number of posts.
        bodies.push(null);
      }
    }
  });
  return bodies;
}

/**
 * Two digits for clock times: 5 becomes "05", 49 stays "49".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** A report the user makes while offline, and how the backend keeps it. */
type OfflineReport = {
  name: string;
  trials: number;
  /**
   * Matched against the whole path. The completions pattern ends after the session id, so posts to
   * that session's `/feedback` do not count as completions.
   */
  posts: RegExp;
  /** What the reports need from the backend before the first one is made. */
  prepare?: (user: User) => Promise<number[]>;
  /** Makes report `i` on the page; returns the text the backend stores it by. */
  make: (page: Page, i: number, user: User, ids: number[]) => Promise<string>;
  /** The texts of the reports the backend stored for the user. */
  stored: (backendUser: any) => string[];
};

const OFFLINE_REPORTS: OfflineReport[] = [
  {
    name: 'completions',
    trials: 50,
    posts: /^\/v1\/users\/sessions\/\d+$/,
    make: async (page, i, user) => {
      // One minute per report, so each text is unique and can stand as the report's key: i = 0
      // gives 08:00, i = 49 gives 08:49, and i = 60 would give 09:00.
      const completedAt = `2026-12-01 ${pad(8 + Math.floor(i / 60))}:${pad(i % 60)}:00`;
      // Dispatched straight into the store, as playing a session to its end fifty times would be
      // far too slow.
      await page.evaluate(
        ({ completedAt, ownerId }) =>
          (window as any).__halvoria.store.dispatch({
            type: 'SESSION_COMPLETE',
            sessionId: 1,
            request: { completedAt },
            meta: { retry: true, ownerId },
          }),
        { completedAt, ownerId: user.profile.id },
      );
      return completedAt;
    },
    // Yields the same strings that `make` returned; the test finds lost reports by comparing the
    // two lists as text.
    stored: (u) => u.completions.map((c: { completedAt: string }) => c.completedAt),
  },
  {
    name: 'feedback',
    trials: 20,
    posts: /^\/v1\/users\/sessions\/\d+\/feedback$/,
    // Feedback needs sessions that exist, so the ids come from the first course. The list must not
    // be empty: `make` takes the index modulo its length.
    prepare: async (user) =>
      (await api(user, 'v1/courses/1/sessions?countryId=1')).data.map((s: { id: number }) => s.id),
    make: async (page, i, _user, sessionIds) => {
      // The text is the key and counts from 1. Rating and session repeat underneath it: ratings
      // run 1 to 5 and start over at i = 5, and the sessions go round in the same way.
      const text = `feedback ${i + 1}`;
      await page.evaluate(
        ({ text, rating, sessionId }) =>
          (window as any).__halvoria.store.dispatch({
            type: 'POST_SESSION_FEEDBACK',
            sessionId,
            feedbackMessage: text,
            feedbackRating: rating,
          }),
        { text, rating: (i % 5) + 1, sessionId: sessionIds[i % sessionIds.length] },
      );
      return text;
    },
    stored: (u) => u.feedback.map((f: { feedback: string }) => f.feedback),
  },
];

describe('reports made offline survive a reload and arrive once', () => {
  for (const kind of OFFLINE_REPORTS) {
    // Each trial runs its whole course before the next begins: offline, report, reload, online,
    // stored, queue empty. This lets the test say at each step exactly how many reports are held.
    test(`${kind.trials} ${kind.name}, each made offline, reloaded offline, then online`, async () => {
      const user = await newUser();
      const context = await h.newContext();
      // Attached before the page exists, so posts from its first load are counted too.
      const posts = recordPosts(context, kind.posts);
      const { page, errors, crashes } = await signedInPage(user, context);
      const ids = (await kind.prepare?.(user)) ?? [];
      const made: string[] = [];
      for (let i = 0; i < kind.trials; i += 1) {
        await context.setOffline(true);
        // Without this wait the report could be dispatched while the store still says connected,
        // and be sent or fail instead of being held.
        await connected(page, false);
        made.push(await kind.make(page, i, user, ids));
        // Exactly one, not at least one: a report left over from the trial before would show here
        // as 2.
        assert.equal(
          await eventually(
            () => queueLength(page),
            (n) => n === 1,
          ),
          1,
          'held while offline',
        );
        await reloadOffline(page, context);
        // The reload threw away the page's memory, so this 1 can only come from the saved record.
        assert.equal(await queueLength(page), 1, 'still held after the reload');
        await context.setOffline(false);
        // The result is not asserted here, so a missing report does not end the run; it is counted
        // as lost after the loop. From then on the stored count stays one short and each later
        // trial waits out its full 15 s.
        await eventually(
          async () => kind.stored(await backendUser(user.id)).length,
          (n) => n >= i + 1,
        );
        // The report can be stored at the backend before the app has taken it off its queue. The
        // next trial expects a queue of one, so it must be empty first.
        await eventually(
          () => queueLength(page),
          (n) => n === 0,
        );
      }
      // Leaves time for a late second post to arrive; without it a duplicate of the last report
      // could come after the count.
      await page.waitForTimeout(1500);
      const stored = kind.stored(await backendUser(user.id));
      const lost = made.filter((t) => !stored.includes(t)).length;
      // each stored report needs one post; any post beyond that is a report sent twice
      const duplicated = Math.max(0, posts.length - stored.length);
      // Page errors count as crashes next to real ones, so either keeps the figure from being 0.
      const figures = { trials: kind.trials, lost, duplicated, crashed: crashes() + errors.length };
      report(`offline ${kind.name}`, figures);
      assert.deepEqual(figures, { trials: kind.trials, lost: 0, duplicated: 0, crashed: 0 });
      // Closes a gap in the duplicate count: 51 posts stored as 51 entries give a difference of 0,
      // yet one report came twice. The stored number itself shows it.
      assert.equal(stored.length, kind.trials);
      await context.close();
    });
  }

  test('a completion and a held feedback answered 503 twice, then 200, each arrive once', async () => {
    const user = await newUser();
    const context = await h.newContext();
    const completions = recordPosts(context, /^\/v1\/users\/sessions\/\d+$/);
    const feedback = recordPosts(context, /^\/v1\/users\/sessions\/\d+\/feedback$/);
    const { page, errors, crashes } = await signedInPage(user, context);
    await connected(page, true);
    // the feedback is held first (the user finished offline) and released into the faults
    await context.setOffline(true);
    // The feedback has to be dispatched after the store knows it is offline, otherwise it would go
    // out before the faults are set.
    await connected(page, false);
    await page.evaluate(() =>
      (window as any).__halvoria.store.dispatch({
        type: 'POST_SESSION_FEEDBACK',
        sessionId: 2,
        feedbackMessage: 'through the 503s',
        feedbackRating: 3,
      }),
    );
    await clearFaults();
    // Set while the page is still offline, so neither rule's two refusals are used up before the
    // reports go out. Each route has its own rule and count.
    await addFaults([
      { route: 'POST v1/users/sessions/:id', status: 503, times: 2 },
      { route: 'POST v1/users/sessions/:id/feedback', status: 503, times: 2 },
    ]);
    // Collects all statuses, refusals included, while the two recorders above keep successes only.
    // Together they show that the retries happened and that one of each got through.
    const answers: number[] = [];
    page.on('response', (r) => {
      if (r.request().method() === 'POST' && r.url().includes('/v1/users/sessions/'))
        answers.push(r.status());
    });
    await context.setOffline(false);
    await connected(page, true);
    // Sent once the store is connected again, so the completion meets the 503s directly while the
    // feedback meets them on leaving the queue. The two ways of retrying are tested in one run.
    await page.evaluate(
      (ownerId) =>
        (window as any).__halvoria.store.dispatch({
          type: 'SESSION_COMPLETE',
          sessionId: 2,
          request: { completedAt: '2026-12-02 09:30:00' },
          meta: { retry: true, ownerId },
        }),
      user.profile.id,
    );
    // the app asks again on its own (one monitor interval after each 503)
    const done = await eventually(
      async () => {
        // The user is new, so both lists start empty and a sum of 2 means one of each. The long
        // limit leaves room for two rounds of refusal and waiting.
        const u = await backendUser(user.id);
        return u.completions.length + u.feedback.length;
      },
      (n) => n === 2,
      75000,
    );
    await page.waitForTimeout(1500);
    await clearFaults();
    // With one report stored, `lost` is 1. A report stored twice would make it negative, which
    // fails the comparison as well. Two routes refusing twice give the four 503 answers expected
    // below.
    const figures = {
      trials: 2,
      lost: 2 - done,
      duplicated: Math.max(0, completions.length - 1) + Math.max(0, feedback.length - 1),
      crashed: crashes() + errors.length,
      answered503: answers.filter((s) => s === 503).length,
    };
    report('503 twice then 200', figures);
    assert.deepEqual(figures, { trials: 2, lost: 0, duplicated: 0, crashed: 0, answered503: 4 });
    await context.close();
  });
});

// ---------------------------------------------------------------------------
// Downloads

/** A small deterministic random source, so a failing run can be repeated. */
function random(seed: number) {
  // The state is an unsigned 32-bit number, and `>>> 0` brings it back into that range after each
  // step. The product stays below 2^53, so it is exact before it is cut; a much larger multiplier
  // would lose low digits. Results run from 0 up to but not including 1, and each call of `random`
  // has a state of its own.
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

describe('downloads broken at random points', () => {
  test('20 broken downloads: none counts, no staging folder after the next start; then a whole one plays offline', async () => {
    const TRIALS = 20;
    const SESSION = 3;
    const user = await newUser();
    const context = await h.newContext();
    const { page, errors, crashes } = await signedInPage(user, context);
    const session = (await api(user, `v1/sessions/${SESSION}`)).data;
    const files = narratorRoutes(session);
    const rand = random(19);
    // Taken in turn, so 20 trials give four of each kind. Only the file and the moment of the
    // break are random.
    const kinds = ['cut off', 'a 500', 'cancel', 'offline', 'reload'] as const;
    const tally: Record<string, number> = {};
    let counted = 0;
    let stagingLeft = 0;
    for (let i = 0; i < TRIALS; i += 1) {
      const kind = kinds[i % kinds.length];
      tally[kind] = (tally[kind] ?? 0) + 1;
      // which file breaks: the first, or the second after the first went through
      const route = files[Math.floor(rand() * files.length)];
      await clearFaults();
      // The first two kinds fail at the server. The other three merely hold the file back for 4 s,
      // which keeps the download under way while the test interrupts it.
      if (kind === 'cut off') await addFaults({ route, truncateMedia: true });
      else if (kind === 'a 500') await addFaults({ route, status: 500 });
      else await addFaults({ route, delayMs: 4000 });
      await startDownload(page, SESSION);
      // Between 200 and 1699 ms, well inside the 4 s delay. It is drawn even for the kinds that do
      // not use it, so every trial takes two numbers and the sequence does not depend on the kind.
      const wait = 200 + Math.floor(rand() * 1500);
      if (kind === 'cancel') {
        await page.waitForTimeout(wait);
        await cancelDownload(page);
        await page.waitForTimeout(300);
      } else if (kind === 'offline') {
        await page.waitForTimeout(wait);
        // the connection drops with the file on its way
        await page.route('**/media/**', (r) => r.abort('internetdisconnected'));
        await context.setOffline(true);
        // Whether the app reports a failure or nothing at all, the trial goes on; what counts is
        // the state of the folders after the next start.
        await downloadOutcome(page).catch(() => 'stuck');
        await context.setOffline(false);
        await page.unroute('**/media/**');
      } else if (kind === 'reload') {
        // This branch only waits: the reload that follows for every kind is itself the
        // interruption.
        await page.waitForTimeout(wait);
      } else {
        // The server's fault needs no help from the test, so it waits until the app has reported
        // how the download ended.
        await downloadOutcome(page);
      }
      // the next start
      await clearFaults();
      // Every kind goes through a new start, because the claim under test is what remains after
      // one, not what is left right after the break.
      await page.reload();
      await page.getByTestId('route-HomeScreen').first().waitFor({ timeout: 15000 });
      await bootstrapped(page);
      await connected(page, true);
      // Allows 3 s for the staging folder to disappear. If it stays, the last state is returned
      // and counted below.
      const state = await eventually(
        () => folders(page, SESSION),
        (s) => !s.staging,
        3000,
      );
      if (state.final || state.staging) {
        console.log(
          `[reliability] download ${i + 1} (${kind}, ${route}): ${JSON.stringify(state)}`,
        );
        // the next trial starts from nothing again
        await page.evaluate(async (sessionId) => {
          // Removes what was left over, so that one leftover is counted in its own trial and not
          // again in those that follow.
          const { files } = (window as any).__halvoria;
          await files.deleteAsync(`${files.documentDirectory}${sessionId}`);
        }, SESSION);
      }
      if (state.final) counted += 1;
      if (state.staging) stagingLeft += 1;
    }
    // and a whole download afterwards, played with the connection gone
    await clearFaults();
    await startDownload(page, SESSION);
    // Kept and asserted only after the figures, so the numbers of the broken trials are printed
    // even if this last download fails.
    const whole = (await downloadOutcome(page)).outcome;
    const { final, staging } = await folders(page, SESSION);
    // Offline before the file is opened, so the sound can come only from what was stored.
    await context.setOffline(true);
    await connected(page, false);
    // Takes the first file of the session's English folder, turns its stored path into an address
    // the browser can play, and lets it run muted for 600 ms. A position past 0.2 s shows that the
    // file was decoded and not merely found.
    const played = await page.evaluate(async (sessionId) => {
      const { files } = (window as any).__halvoria;
      const base = `${files.documentDirectory}${sessionId}/Sessions/en`;
      const names: string[] = await files.readDirectoryAsync(base);
      const uri = await files.getPlayableUri(`${base}/${names[0]}`);
      const audio = new Audio(uri);
      audio.muted = true;
      await audio.play();
      await new Promise((resolve) => setTimeout(resolve, 600));
      const at = audio.currentTime;
      audio.pause();
      return { files: names.length, at };
    }, SESSION);
    // Lost and duplicated are fixed at 0, as no reports are made here; they keep the printed line
    // in the same form as the other loops. What this loop measures are the last two figures.
    const figures = {
      trials: TRIALS,
      lost: 0,
      duplicated: 0,
      crashed: crashes() + errors.length,
      countedAsDownloaded: counted,
      stagingLeft,
    };
    report('broken downloads', { ...figures, ...tally });
    assert.deepEqual(figures, {
      trials: TRIALS,
      lost: 0,
      duplicated: 0,
      crashed: 0,
      countedAsDownloaded: 0,
      stagingLeft: 0,
    });
    assert.equal(whole, 'done');
    assert.deepEqual({ final, staging }, { final: true, staging: false });
    assert.equal(played.files, 2);
    assert.ok(played.at > 0.2, `the stored file plays offline (at ${played.at} s)`);
    await context.close();
  });
});

// ---------------------------------------------------------------------------
// Push clicks and app links

const REAL_SCREENS = [
  'HomeScreen',
  'Courses',
  'Sessions',
  'AudioScreen',
  'SettingsScreen',
  'ProfileScreen',
  'LanguageSelection',
  'Login',
  'AgeSelection',
];

/** Every id a backend request carries must be a whole decimal number. */
function badIdRequests(page: Page): string[] {
  const bad: string[] = [];
  page.on('request', (request: Request) => {
    const { pathname } = new URL(request.url());
    if (!pathname.startsWith('/v1/')) return;
    // One path can carry several ids, so each is looked at. The path is percent-encoded at this
    // point, so digits of other scripts show up as escapes and fail the pattern.
    for (const match of pathname.matchAll(/(?:categories|courses|sessions)\/([^/]*)/g)) {
      const id = match[1];
      // The category list ends in a slash with no id behind it. That exact path is the one place
      // where an empty id is right.
      const listOfAll = id === '' && /^\/v1\/categories\/$/.test(pathname);
      // One to 16 digits without a leading zero: "12" passes, while "0", "007", "-1" and "1.5" are
      // recorded.
      if (!listOfAll && !/^[1-9][0-9]{0,15}$/.test(id)) bad.push(pathname);
    }
  });
  return bad;
}

/** The screen on top: the last drawn route that is visible. */
async function topScreen(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    // Screens further down the stack can still be in the document, so the list is cut to those
    // with a size and not hidden, and the last in document order is taken. With none left the
    // result is null, which settle treats as not yet drawn.
    const routes = [...document.querySelectorAll('[data-testid^="route-"]')].filter((el) => {
      const box = (el as HTMLElement).getBoundingClientRect();
      const style = getComputedStyle(el);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
    });
    const last = routes[routes.length - 1];
    return last ? (last.getAttribute('data-testid') ?? '').slice('route-'.length) : null;
  });
}

function generatedLinks(count: number, ids: { categories: number[]; courses: number[] }) {
  // A fixed seed, so the same ids give the same links on each run and a failing one can be met
  // again. An added or removed draw changes every link after it.
  const rand = random(1900);
  const pick = <T>(list: readonly T[]) => list[Math.floor(rand() * list.length)];
  const routes = [
    'Courses',
    'Sessions',
    'AudioScreen',
    'SettingsScreen',
    'HomeScreen',
    'Nowhere',
    '',
  ];
  // Values that a loose number parser could let through or change: signs, leading zeros,
  // fractions, exponents, hex, digits of other scripts. "9007199254740993" is 2^53 + 1, which a
  // JavaScript number cannot hold and would turn into its neighbour. Others carry path steps,
  // markup, quotes or great length.
  const oddIds = [
    'abc',
    '99999999999999999999',
    '9007199254740993',
    '-1',
    '-0',
    '0',
    '007',
    '01',
    '١٢',
    '１',
    '..',
    '%2F',
    '%2e%2e',
    '',
    '1.5',
    '1e3',
    ' 1',
    '0x10',
    '<script>',
    "1' or '1'='1",
    'x'.repeat(5000),
    '😀',
  ];
  // Four in ten ids are real, so a good share of links gets past the first part and tries the
  // later ones.
  const id = (real: number[]) => (rand() < 0.4 ? String(pick(real)) : pick(oddIds));
  const links: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const shape = rand();
    // About one link in twelve has no route at all, just slashes, escapes or bulk.
    if (shape < 0.08) links.push(pick(['', '///', 'x'.repeat(20000), '😀😀', '..//..', '%2F%2F']));
    else {
      // Four parts are drawn even if fewer are used. The last takes its real ids from the course
      // list as well, so it need not name a session of that course.
      const parts = [pick(routes), id(ids.categories), id(ids.courses), id(ids.courses)];
      // From 1 to 4 parts: a draw of 0.6 gives 1 + floor(2.4) = 3, for instance `Courses/5/007`.
      // One link in ten is joined with double slashes, which leaves empty parts in between.
      const n = 1 + Math.floor(rand() * 4);
      links.push(parts.slice(0, n).join(rand() < 0.1 ? '//' : '/'));
    }
  }
  return links;
}

describe('push clicks and app links', () => {
  test('200 generated links: no page error, no request with a bad id, each ends on a real screen', async () => {
    const user = await newUser();
    const categories = (await api(user, 'v1/categories/')).data.map((c: { id: number }) => c.id);
    const courses = (await api(user, `v1/categories/${categories[0]}/courses`)).data.map(
      (c: { id: number }) => c.id,
    );
    const links = generatedLinks(200, { categories, courses });
    // The first 170 links arrive as push clicks in the running app, the other 30 as addresses
    // opened in the browser.
    const PUSHES = 170;
    const context = await h.newContext();
    const { page, errors, crashes } = await signedInPage(user, context);
    const bad = badIdRequests(page);
    const ends: Record<string, number> = {};
    const notReal: string[] = [];

    // the screen a link ends on: drawn, and the same for a few readings in a row
    let pending = 0;
    const isBackend = (r: Request) => new URL(r.url()).pathname.startsWith('/v1/');
    // Raised when a backend request starts and lowered when it finishes or fails, so 0 means that
    // none is under way.
    page.on('request', (r) => isBackend(r) && (pending += 1));
    page.on('requestfinished', (r) => isBackend(r) && (pending -= 1));
    page.on('requestfailed', (r) => isBackend(r) && (pending -= 1));
    // the screen a link ends on: no backend call under way, and the same
    // screen drawn for a few readings in a row
    const settle = async () => {
      // `same` counts repeats, so it takes four equal readings, some 400 ms, to settle. A reading
      // with a backend call under way is null and starts the count again. After 4 s the last
      // reading is returned as it is, null included, and the caller records that as no real
      // screen.
      const deadline = Date.now() + 4000;
      let last: string | null = null;
      let same = 0;
      while (Date.now() < deadline && same < 3) {
        await page.waitForTimeout(100);
        const now = pending > 0 ? null : await topScreen(page);
        same = now !== null && now === last ? same + 1 : 0;
        last = now;
      }
      return last;
    };

    for (let i = 0; i < PUSHES; i += 1) {
      const link = links[i];
      // Every 25th click carries a malformed payload in place of its link: i = 0 sends null, 25 a
      // number as deeplink, 50 an object, 75 nothing inside, 100 an array, 125 plain text, and 150
      // null again.
      const payload =
        i % 25 === 0
          ? [null, { deeplink: 42 }, { deeplink: { a: 1 } }, {}, { deeplink: [] }, 'text'][
              (i / 25) % 6
            ]
          : { deeplink: `halvoria://${link}` };
      await page.evaluate((payload) => (window as any).__halvoria.pushClick(payload), payload);
      const screen = await settle();
      // A tally of where the clicks ended, printed with the figures. It is not asserted, but shows
      // at once if all of them fell back to the same screen.
      ends[screen ?? 'none'] = (ends[screen ?? 'none'] ?? 0) + 1;
      if (!screen || !REAL_SCREENS.includes(screen)) notReal.push(`push ${link.slice(0, 60)}`);
      // back to Home for the next click: a fresh start of the page
      if (screen !== 'HomeScreen') {
        await page.goto(h.url);
        await page.getByTestId('route-HomeScreen').first().waitFor({ timeout: 15000 });
      }
    }
    for (let i = PUSHES; i < links.length; i += 1) {
      // Hosts refuse addresses past a few kilobytes, and the local server's file
      // handler refuses "//" in a path (403): long texts and empty middle parts
      // went through the pushes above.
      const link = links[i]
        .slice(0, 2000)
        .replace(/\/{2,}/g, '/')
        .replace(/^\//, '');
      // an app link opens the app at its address
      const address = `${h.url}/${link.split('/').map(encodeURIComponent).join('/')}`;
      const response = await page.goto(address);
      // The time-out is turned into false, so a link that does not start the app is noted with its
      // status and the rest are still tried.
      if (
        !(await bootstrapped(page).then(
          () => true,
          () => false,
        ))
      ) {
        notReal.push(`link ${address.slice(0, 80)}: ${response?.status()}, the app did not start`);
        continue;
      }
      // Gives the app a moment to act on its address; otherwise the first readings might all show
      // the screen it passes through.
      await page.waitForTimeout(300);
      const screen = await settle();
      ends[screen ?? 'none'] = (ends[screen ?? 'none'] ?? 0) + 1;
      if (!screen || !REAL_SCREENS.includes(screen)) notReal.push(`link ${link.slice(0, 60)}`);
    }
    const figures = {
      trials: links.length,
      lost: 0,
      duplicated: 0,
      crashed: crashes() + errors.length,
      badIdRequests: bad.length,
      notOnARealScreen: notReal.length,
    };
    report('push clicks and app links', { ...figures, ...ends });
    // The lists are compared before the count, so a failure shows the messages, paths and links
    // themselves. The count comes last and adds the browser crashes.
    assert.deepEqual(errors, []);
    assert.deepEqual(bad, []);
    assert.deepEqual(notReal, []);
    assert.equal(figures.crashed, 0);
    await context.close();
  });
});

// ---------------------------------------------------------------------------
// Endpoints answering garbage

/** What the local backend answers instead of the real reply, one fault per case. */
const GARBAGE = [
  { name: 'HTML', rule: { body: 'not-json', status: 200 } },
  { name: 'not JSON', rule: { body: 'not-json' } },
  { name: '{ok:false}', rule: { body: 'ok-false' } },
  { name: 'empty', rule: { body: 'empty' } },
  { name: 'no data', rule: { body: 'no-data' } },
  { name: 'not an object', rule: { body: 'not-object' } },
  { name: 'data is text', rule: { body: 'data-text' } },
  { name: 'list of junk', rule: { body: 'junk-list' } },
  { name: 'an error status', rule: { status: 500 } },
] as const;

// The client's own time-out is 15 s; the loop shortens it to this for one
// case per endpoint, with the reply held back longer, so the time-out fires
// in a second or two. The 15 s one is waited out once, for every endpoint.
const SHORT_TIME_OUT_MS = 1200;
/**
 * Has to equal the time-out the app starts with: it is put back after each shortened case, and the
 * closing round measures real calls against it.
 */
const CLIENT_TIME_OUT_MS = 15000;

/**
 * `route` and `pattern` name the same endpoint for two readers: the first goes into the backend's
 * fault rule, the second finds the call among the page's requests. Change them together, or a
 * fault is set that the test never sees met.
 */
type Endpoint = {
  name: string;
  route: string;
  pattern: RegExp;
  /** The action the screen dispatches to read it (for the time-out case of a screen that reloads). */
  request: string;
  /** Texts of the stored records one of which must stay on screen (or a snackbar show). */
  shown: string[];
};

/** One page per screen, opened once; each case asks again the way a user does. */
type Station = {
  name: string;
  /** From Home to the screen. */
  open: (page: Page) => Promise<void>;
  /** Makes the screen read its endpoints again. */
  again: (page: Page) => Promise<void>;
  /** Whether `again` reloads the page (which puts the client's time-out back). */
  reloads: boolean;
  /**
   * Several when one screen reads several; they are broken one at a time, with the others
   * answering normally.
   */
  endpoints: Endpoint[];
};

/** The backend calls a page has made: path, when it ended, how long it took, whether it got no reply. */
function backendCalls(page: Page) {
  // Entries are in the order the calls ended. A caller notes the length before it acts and looks
  // only at what comes after.
  const calls: { path: string; took: number; failed: boolean }[] = [];
  // Start times are kept per request object, so parallel calls to one path do not mix. A request
  // already under way when tracking began has no entry and gets a duration near 0.
  const started = new WeakMap<Request, number>();
  page.on('request', (r) => started.set(r, Date.now()));
  // `failed` means that no complete reply came, as when the client gives up. An error status such
  // as 500 is still a finished call.
  const ended = (failed: boolean) => (r: Request) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/v1/'))
      calls.push({ path, took: Date.now() - (started.get(r) ?? Date.now()), failed });
  };
  page.on('requestfinished', ended(false));
  page.on('requestfailed', ended(true));
  return calls;
}

/**
 * Screens underneath may hold a button of the same name, "Back" above all, so hidden ones are
 * filtered out before the first is taken.
 */
const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

async function homeAfresh(page: Page) {
  await page.reload();
  await page.getByTestId('route-HomeScreen').filter({ visible: true }).first().waitFor();
  await bootstrapped(page);
}

/** Problems of the stored lists: one that is not a list, or holds something that is not a record. */
function storedListProblems(state: any): string[] {
  // Courses and sessions are stored as one list per parent id, so each is checked under its own
  // name. A missing category list is reported, whereas a missing map of courses or sessions adds
  // nothing. An empty list passes.
  const lists: [string, unknown][] = [
    ['categories', state?.categories?.categories?.objects],
    ...Object.entries(state?.courses?.allCourses ?? {}).map(
      ([id, l]) => [`courses of ${id}`, l] as [string, unknown],
    ),
    ...Object.entries(state?.sessions?.allSessions ?? {}).map(
      ([id, l]) => [`sessions of ${id}`, l] as [string, unknown],
    ),
    ['watched sessions', state?.user?.sessions?.watchedSessions],
  ];
  const problems: string[] = [];
  for (const [name, list] of lists) {
    if (!Array.isArray(list)) problems.push(`${name} is ${JSON.stringify(list)}`);
    else if (!list.every((e) => e !== null && typeof e === 'object' && !Array.isArray(e)))
      problems.push(`${name} holds ${JSON.stringify(list).slice(0, 80)}`);
  }
  return problems;
}

describe('list and profile endpoints answering garbage', () => {
  test('HTML, not JSON, {ok:false}, empty, wrong shapes, a time-out: no error, no stored undefined, the list or a snackbar', async () => {
    const user = await newUser();
    const category = (await api(user, 'v1/categories/')).data[0];
    const course = (await api(user, `v1/categories/${category.id}/courses`)).data[0];
    const sessions = (await api(user, `v1/courses/${course.id}/sessions?countryId=1`)).data;
    // one session done, so the profile has something to list
    await fetch(`${h.url}/v1/users/sessions/${sessions[0].id}`, {
      method: 'POST',
      headers: { authorization: user.token, 'content-type': 'application/json' },
      body: JSON.stringify({ completedAt: '2026-12-03 07:00:00' }),
    });
    await clearFaults();

    const toCategory = (p: Page) => visibleButton(p, category.name).click();
    const toCourse = (p: Page) => visibleButton(p, course.name).click();
    const toProfile = (p: Page) =>
      p.getByTestId('home-profile').filter({ visible: true }).first().click();
    const back = (p: Page) => visibleButton(p, 'Back').click();
    const stations: Station[] = [
      {
        name: 'Home',
        // Nothing to do: signedInPage already ends on Home.
        open: async () => undefined,
        again: homeAfresh,
        reloads: true,
        endpoints: [
          {
            name: 'categories',
            route: 'GET v1/categories/',
            pattern: /^\/v1\/categories\/$/,
            request: 'FETCH_CATEGORIES_REQUEST',
            shown: [category.name],
          },
        ],
      },
      {
        name: 'Courses',
        open: toCategory,
        // Leaving and entering again is what makes the screen ask anew; the helpers assume that
        // the screen is on top when they begin.
        again: async (p) => {
          await back(p);
          await toCategory(p);
        },
        reloads: false,
        endpoints: [
          {
            name: 'courses',
            route: 'GET v1/categories/:id/courses',
            pattern: /^\/v1\/categories\/\d+\/courses$/,
            request: 'FETCH_COURSE_REQUEST',
            shown: [course.name],
          },
        ],
      },
      {
        name: 'Sessions',
        open: async (p) => {
          await toCategory(p);
          await toCourse(p);
        },
        again: async (p) => {
          await back(p);
          await toCourse(p);
        },
        reloads: false,
        endpoints: [
          {
            name: 'sessions',
            route: 'GET v1/courses/:id/sessions',
            pattern: /^\/v1\/courses\/\d+\/sessions$/,
            request: 'FETCH_SESSION_REQUEST',
            shown: [sessions[0].name],
          },
        ],
      },
      {
        // the profile is read by Home and shown by Profile
        name: 'Profile after a start',
        open: toProfile,
        // The profile is asked for at the start of Home, so the fault is met during the reload,
        // and Profile is opened afterwards to see what was kept.
        again: async (p) => {
          await homeAfresh(p);
          await toProfile(p);
        },
        reloads: true,
        endpoints: [
          {
            name: 'profile',
            route: 'GET v1/users/me',
            pattern: /^\/v1\/users\/me$/,
            request: 'GET_USER_DETAILS_REQUEST',
            shown: [user.profile.firstName],
          },
        ],
      },
      {
        name: 'Profile',
        open: toProfile,
        again: async (p) => {
          await back(p);
          await toProfile(p);
        },
        reloads: false,
        endpoints: [
          {
            name: 'progress',
            route: 'GET v1/users/progress',
            pattern: /^\/v1\/users\/progress$/,
            request: 'GET_USER_PROGRESS_REQUEST',
            shown: [user.profile.firstName],
          },
          {
            name: 'watched sessions',
            route: 'GET v1/users/sessions',
            pattern: /^\/v1\/users\/sessions$/,
            request: 'FETCH_USER_SESSIONS_REQUEST',
            shown: [sessions[0].name],
          },
        ],
      },
    ];

    const failures: string[] = [];
    // cases whose screen did not ask again, so the fault was never met
    const notAskedAgain: string[] = [];
    // Counts checks, not pages: six endpoints with nine kinds of garbage and two time-outs each
    // make 66.
    let trials = 0;
    let timeOutsFired = 0;
    let crashed = 0;

    const check = async (page: Page, endpoint: Endpoint, fault: string) => {
      trials += 1;
      const where = `${endpoint.name}/${fault}`;
      // JSON leaves out undefined fields, which would hide the very thing looked for, so the
      // replacer writes a marker in their place.
      const storedText = await page.evaluate(() =>
        JSON.stringify((window as any).__halvoria.store.getState(), (_k, v) =>
          v === undefined ? '__undefined__' : v,
        ),
      );
      if (
        /"(categories|courses|sessions|watchedSessions|objects)":"__undefined__"/.test(storedText)
      )
        failures.push(`${where}: a stored list is undefined`);
      // Parsed from the marked text, so an undefined list turns up here as a string and is also
      // reported as not being a list.
      const state = JSON.parse(storedText);
      for (const problem of storedListProblems(state)) failures.push(`${where}: ${problem}`);
      // Garbage must not overwrite the profile either; the first name the user was made with
      // stands for the whole of it.
      if (state.user?.currentUserProfile?.firstName !== user.profile.firstName)
        failures.push(`${where}: the stored profile changed`);
      const shown = await Promise.all(
        endpoint.shown.map((text) =>
          page
            .getByText(text, { exact: false })
            .filter({ visible: true })
            .first()
            .isVisible()
            .catch(() => false),
        ),
      );
      const snackbar = await page
        .getByTestId('snackbar')
        .isVisible()
        .catch(() => false);
      // Either is enough: old content still on screen, or a message to the user. An empty screen
      // without a word is the failure, and it is photographed under the case's name, with
      // `categories/not JSON` becoming `endpoint-categories-not-JSON.png`.
      if (!shown.some(Boolean) && !snackbar) {
        failures.push(`${where}: neither the stored list nor a snackbar`);
        await page.screenshot({
          path: `e2e-artifacts/endpoint-${where.replace(/[^a-z0-9]+/gi, '-')}.png`,
        });
      }
    };

    /** Waits until the endpoint's next call (after `from`) has ended. */
    const ended = async (
      calls: ReturnType<typeof backendCalls>,
      from: number,
      e: Endpoint,
      ms: number,
    ) => {
      const deadline = Date.now() + ms;
      for (;;) {
        // Looks only past `from`, so a call of an earlier case cannot answer for this one. At the
        // deadline it returns undefined, which callers read as the screen not having asked.
        const call = calls.slice(from).find((c) => e.pattern.test(c.path));
        if (call || Date.now() > deadline) return call;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    };

    // The pages stay open after their own cases, because the closing round uses them all at the
    // same time.
    const opened: {
      station: Station;
      page: Page;
      errors: string[];
      crashes: () => number;
      calls: ReturnType<typeof backendCalls>;
    }[] = [];
    for (const station of stations) {
      const { page, errors, crashes } = await signedInPage(user);
      const calls = backendCalls(page);
      opened.push({ station, page, errors, crashes, calls });
      await clearFaults();
      await connected(page, true);
      await station.open(page);
      // the screen has stored and drawn its lists before the faults begin
      for (const endpoint of station.endpoints)
        for (const text of endpoint.shown)
          await page.getByText(text).filter({ visible: true }).first().waitFor();

      for (const endpoint of station.endpoints) {
        for (const fault of GARBAGE) {
          await clearFaults();
          // The order matters: the fault is set first, then the mark is taken, then the screen
          // asks again. A mark taken after asking could miss a quick reply.
          await addFaults({ route: endpoint.route, ...fault.rule });
          const from = calls.length;
          try {
            // A screen that does not come back is noted, and the remaining cases still run.
            await station.again(page);
          } catch (error) {
            failures.push(
              `${endpoint.name}/${fault.name}: the screen did not open (${String(error).split('\n')[0]})`,
            );
          }
          // Without this a case could pass because nothing was asked and the old list was simply
          // still there.
          if (!(await ended(calls, from, endpoint, 4000)))
            notAskedAgain.push(`${endpoint.name}/${fault.name}`);
          // The call has ended, but the store and the screen need a moment to take in the reply.
          await page.waitForTimeout(250);
          await check(page, endpoint, fault.name);
        }

        // the reply comes later than the client waits
        await clearFaults();
        // The reply is held for 3600 ms against a time-out of 1200 ms, so the two cannot be
        // confused.
        await addFaults({ route: endpoint.route, delayMs: SHORT_TIME_OUT_MS * 3 });
        const from = calls.length;
        if (station.reloads) {
          // a reload would put the time-out back: the screen's own request, asked again in place
          await page.evaluate(
            ([timeout, type]) => {
              const { configureRestClient, store } = (window as any).__halvoria;
              configureRestClient({ timeout });
              store.dispatch({ type });
            },
            [SHORT_TIME_OUT_MS, endpoint.request] as const,
          );
        } else {
          await page.evaluate(
            (timeout) => (window as any).__halvoria.configureRestClient({ timeout }),
            SHORT_TIME_OUT_MS,
          );
          await station.again(page).catch((error) => {
            failures.push(
              `${endpoint.name}/time-out: the screen did not open (${String(error).split('\n')[0]})`,
            );
          });
        }
        const call = await ended(calls, from, endpoint, SHORT_TIME_OUT_MS * 3);
        // Ending without a reply in under 2400 ms means that the client gave up by itself, well
        // before the held reply was due.
        if (call?.failed && call.took < SHORT_TIME_OUT_MS * 2) timeOutsFired += 1;
        else failures.push(`${endpoint.name}/time-out: ${JSON.stringify(call ?? 'no call')}`);
        // Put back before the next case, as a station that does not reload would otherwise carry
        // the short time-out along.
        await page.evaluate(
          (timeout) => (window as any).__halvoria.configureRestClient({ timeout }),
          CLIENT_TIME_OUT_MS,
        );
        await page.waitForTimeout(250);
        await check(page, endpoint, 'time-out');
      }
    }
    await clearFaults();

    // Once with the client's own time-out: every endpoint answers after the
    // app has given up waiting, on every page at the same time. Going back to
    // Courses asks for the courses again, so their delay holds only the
    // Courses page's call, and that page goes first.
    await addFaults(
      stations
        .flatMap((st) => st.endpoints)
        .map((e) => ({
          route: e.route,
          delayMs: CLIENT_TIME_OUT_MS + 1500,
          ...(e.name === 'courses' ? { times: 1 } : {}),
        })),
    );
    // One mark per page, at the same index as in `opened`, taken before any of them asks again.
    const froms = opened.map((o) => o.calls.length);
    const askAgain = (o: (typeof opened)[number]) =>
      o.station.again(o.page).catch((error) => {
        failures.push(`${o.station.name}/15 s: did not open (${String(error).split('\n')[0]})`);
      });
    const first = opened.find((o) => o.station.name === 'Courses');
    if (first) {
      await askAgain(first);
      // Time for the Courses page's request to reach the backend and use up the one delay meant
      // for it, before the Sessions page goes back and asks for courses too.
      await first.page.waitForTimeout(300);
    }
    // Together, so that the long wait is spent once and not once per page.
    await Promise.all(opened.filter((o) => o !== first).map(askAgain));
    await Promise.all(
      opened.map(async (o, i) => {
        for (const endpoint of o.station.endpoints) {
          // For a page with two endpoints the calls run side by side, so the second has usually
          // ended by the time the first is found.
          const call = await ended(o.calls, froms[i], endpoint, CLIENT_TIME_OUT_MS + 5000);
          // the client gave up at its time-out, before the late reply came
          if (
            call?.failed &&
            call.took >= CLIENT_TIME_OUT_MS - 500 &&
            call.took < CLIENT_TIME_OUT_MS + 1500
          )
            timeOutsFired += 1;
          else failures.push(`${endpoint.name}/15 s: ${JSON.stringify(call ?? 'no call')}`);
        }
        await o.page.waitForTimeout(250);
        for (const endpoint of o.station.endpoints) await check(o.page, endpoint, '15 s');
      }),
    );
    await clearFaults();

    for (const station of opened) crashed += station.crashes() + station.errors.length;
    // This loop makes no reports, so `lost` stands for the number of failed checks.
    const figures = { trials, lost: failures.length, duplicated: 0, crashed };
    report('endpoints answering garbage', {
      ...figures,
      notAskedAgain: notAskedAgain.length,
      timeOutsFired,
    });
    for (const failure of failures) console.log(`[reliability] ${failure}`);
    assert.deepEqual(
      opened.flatMap((s) => s.errors),
      [],
    );
    assert.deepEqual(failures, []);
    assert.deepEqual(notAskedAgain, []);
    assert.equal(crashed, 0);
    for (const station of opened) await station.page.context().close();
  });
});

// ---------------------------------------------------------------------------
// The persisted record

describe('a persisted record that cannot be read, and storage that cannot write', () => {
  // The damage sits at different depths: the outer text is cut, the outer text is fine but is no
  // object, the slices inside are no JSON, or they parse into the wrong types.
  const cases: [string, () => string][] = [
    ['cut short', () => '{"device":"{\\"@id\\":\\"1\\",\\"selectedLanguage\\":\\"en\\",\\"isLang'],
    [
      'slices of the wrong shapes',
      () =>
        JSON.stringify({
          device: '7',
          user: '"text"',
          network: JSON.stringify({ '@id': '1', actionQueue: 5 }),
          audio: '[1,2,3]',
          courses: 'null',
          sessions: '{"@ref":"99"}',
          _persist: '{"version":-1,"rehydrated":true}',
        }),
    ],
    ['not an object', () => '[1,2,3]'],
    ['slices that are not JSON', () => JSON.stringify({ device: '{oops', user: 'undefined' })],
  ];
  for (const [name, record] of cases) {
    test(`a record ${name}: a first start, then the app keeps working`, async () => {
      const page = await h.newPage();
      const errors = trackPageErrors(page);
      // Written by hand because seedPersistedState can only produce well-formed slices. The mark
      // in session storage keeps the reload below from planting the broken record again over what
      // the app saved.
      await page.addInitScript(
        ({ key, text }) => {
          if (sessionStorage.getItem('e2e-seeded')) return;
          sessionStorage.setItem('e2e-seeded', '1');
          localStorage.setItem(key, text);
        },
        { key: RECORD_KEY, text: record() },
      );
      await page.goto(h.url);
      // The language screen is what a new user sees, so the damaged record was dropped and not
      // half used.
      await page.getByTestId('route-LanguageSelection').waitFor({ timeout: 15000 });
      await page
        .getByRole('radio', { name: /English/ })
        .first()
        .click();
      await page
        .getByRole('button', { name: /Continue|Next|Get Started/i })
        .first()
        .click();
      await page.getByTestId('route-Login').first().waitFor({ timeout: 15000 });
      // Saving is put off by the app, so both layers are flushed, the store's pending slices first
      // and then the storage beneath, before the text is read.
      await page.evaluate(async () => {
        await (window as any).__halvoria.persistor.flush();
        await (window as any).__halvoria.flushStorage();
      });
      const saved = await page.evaluate((key) => localStorage.getItem(key), RECORD_KEY);
      assert.ok(saved && JSON.parse(saved).device, 'the next save replaces the record');
      // The stronger proof: coming up at Login and not at the language choice means that the new
      // record was both written and read back.
      await page.reload();
      await page.getByTestId('route-Login').first().waitFor({ timeout: 15000 });
      assert.deepEqual(errors, []);
      await page.close();
    });
  }

  test('a readable record whose fields have the wrong shapes: the app starts and keeps working', async () => {
    const user = await newUser();
    const page = await h.newPage();
    const errors = trackPageErrors(page);
    // Here each slice is readable and only the values are wrong, so the damage reaches the app's
    // own code. Language and token are good, which is why the start is expected to lead to Home.
    await seedPersistedState(
      page,
      {
        device: deviceSlice('en'),
        user: {
          currentUserProfile: { ...user.profile, firstName: 7, profilePic: { a: 1 } },
          sessions: { watchedSessions: 'x' },
          progress: { userProgress: 'x' },
          categorywiseProgress: [1, 2],
        },
        categories: { categories: { a: 1 }, categoriesError: 5 },
        courses: { courses: 'x' },
        sessions: { sessions: 7 },
        network: { actionQueue: [null, 5, { type: 'SESSION_COMPLETE' }] },
        settings: { reminders: 'x' },
        sessioncomplete: { quotes: 5 },
      },
      user.token,
    );
    await page.goto(h.url);
    await page.getByTestId('route-HomeScreen').first().waitFor({ timeout: 15000 });
    // Lets the backend's replies meet the damaged slices before moving on. A network that does not
    // fall quiet within 8 s is no failure in itself.
    await page.waitForLoadState('networkidle', { timeout: 8000 }).catch(() => undefined);
    // Profile is opened as well, since it shows the name, progress and watched sessions that were
    // seeded with wrong types.
    await page.getByTestId('home-profile').filter({ visible: true }).first().click();
    await page.getByTestId('route-ProfileScreen').first().waitFor({ timeout: 15000 });
    await page.waitForLoadState('networkidle', { timeout: 8000 }).catch(() => undefined);
    assert.deepEqual(errors, []);
    await page.close();
  });

  test('storage that throws on every write: the app starts and keeps working', async () => {
    const page = await h.newPage();
    const errors = trackPageErrors(page);
    // Replacing the method on the prototype covers local and session storage alike, and as an init
    // script it is in force before the app's first write. Reading still works.
    await page.addInitScript(() => {
      Storage.prototype.setItem = function () {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await page.goto(h.url);
    await page.getByTestId('route-LanguageSelection').waitFor({ timeout: 15000 });
    await page
      .getByRole('radio', { name: /English/ })
      .first()
      .click();
    await page
      .getByRole('button', { name: /Continue|Next|Get Started/i })
      .first()
      .click();
    // Reaching Login shows that the chosen language is kept in memory although it could not be
    // saved. There is no reload here, as nothing was stored to come back to.
    await page.getByTestId('route-Login').first().waitFor({ timeout: 15000 });
    // Writes are delayed, so their failures come after the screen is drawn; an uncaught one needs
    // this time to reach `errors`.
    await page.waitForTimeout(1500);
    assert.deepEqual(errors, []);
    await page.close();
  });
});
