/**
 * The app shell in a real browser: start-up without errors, the persisted
 * record in page storage, a reload restoring it, and the offline queue
 * across a reload while offline.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { startHarness, trackPageErrors, type Harness } from './harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

/**
 * Resolves once the app has put its test hooks on window. A reload gives the page a new window, so
 * this has to be awaited again after each one, before anything reads __halvoria.
 */
const hooks = (page: Page) =>
  page.waitForFunction(() => (window as any).__halvoria?.store !== undefined);

/**
 * Makes the stored record current before a test reads it or reloads. The order counts: the
 * persistor first hands over its pending state, and only then is the storage beneath it flushed.
 */
async function flushPersist(page: Page) {
  await page.evaluate(async () => {
    const w = window as any;
    await w.__halvoria.persistor.flush();
    await w.__halvoria.flushStorage();
  });
}

/**
 * Gives null when nothing has been written yet. Only the outer layer is parsed here: each slice
 * inside the record is still a JSON string and needs a parse of its own.
 */
const readRecord = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('persist:root');
    return text === null ? null : JSON.parse(text);
  });

describe('app shell', () => {
  test('first start: splash, then the language route, with no uncaught errors', async () => {
    const page = await h.newPage();
    const errors = trackPageErrors(page);
    await page.goto(h.url);
    // the page shell's splash cover stands until the app hides it
    assert.equal(await page.locator('#app-splash').count(), 1);
    await page.getByTestId('route-LanguageSelection').waitFor({ timeout: 10000 });
    await page.locator('#app-splash').waitFor({ state: 'detached', timeout: 5000 });
    assert.deepEqual(errors, []);
  });

  test('the persisted record: JSOG slices under "root", no version, no token; a reload restores it', async () => {
    const page = await h.newPage();
    const errors = trackPageErrors(page);
    await page.goto(h.url);
    await hooks(page);
    await page.getByTestId('route-LanguageSelection').waitFor({ timeout: 10000 });
    await page.evaluate(() => {
      const { store } = (window as any).__halvoria;
      store.dispatch({
        type: 'SIGNUP_SUCCESS',
        user: { id: '77', firstName: 'Sana', age: 29 },
        token: 'e2e-secret-token',
        profilePic: '',
        countryId: 1,
      });
      // The same object is listed twice to test identity as well as content. Plain JSON would
      // write two copies, and they would come back as two separate objects.
      const shared = { id: 3, name: 'Evening calm', key: 's3' };
      store.dispatch({ type: 'FETCH_USER_SESSIONS_SUCCESS', sessions: [shared, shared] });
    });
    await flushPersist(page);

    const record = await readRecord(page);
    assert.ok(record, 'persist:root is written');
    // Searches the raw text instead of the parsed record, so the token would be found in whichever
    // slice it had ended up, nested strings included.
    const raw = await page.evaluate(() => localStorage.getItem('persist:root')!);
    assert.ok(!raw.includes('e2e-secret-token'), 'the token stays out of the record');
    assert.equal(record.version, undefined);
    for (const key of [
      'network',
      'user',
      'audio',
      'device',
      'courses',
      'categories',
      'sessions',
      'sessioncomplete',
      'settings',
    ]) {
      assert.equal(typeof record[key], 'string', `${key} is stored as text`);
      const slice = JSON.parse(record[key]);
      assert.ok(slice['@id'], `${key} is JSOG-encoded`);
    }
    // The connection state is left out of the record, so a start has to find it out afresh instead
    // of trusting what was true before the reload.
    const network = JSON.parse(record.network);
    assert.equal('isConnected' in network, false);
    const user = JSON.parse(record.user);
    assert.equal('currentUserAuth' in user, false);
    // the second entry is a JSOG reference to the first
    assert.deepEqual(Object.keys(user.sessions.watchedSessions[1]), ['@ref']);

    await page.reload();
    await hooks(page);
    // Until redux-persist reports bootstrapped, the store may still hold its initial state, and
    // the reads below would not show what was restored.
    await page.waitForFunction(() => (window as any).__halvoria.persistor.getState().bootstrapped);
    const restored = await page.evaluate(() => {
      const state = (window as any).__halvoria.store.getState();
      // Identity has to be compared inside the page: evaluate() returns serialised copies, on
      // which a check made in the test would prove nothing about the store.
      const [a, b] = state.user.sessions.watchedSessions;
      return {
        token: state.user.currentUserAuth?.token,
        id: state.user.currentUserProfile.id,
        shared: a === b,
        name: a.name,
        version: state.version,
      };
    });
    // The token returns although the record does not contain it, so it is kept and restored
    // separately. The version slice, absent from the record, is back with nothing required or
    // recommended.
    assert.deepEqual(restored, {
      token: 'e2e-secret-token',
      id: '77',
      shared: true,
      name: 'Evening calm',
      version: { isForceUpdateRequired: false, isUpdateRecommended: false, description: '' },
    });
    assert.deepEqual(errors, []);
  });

  test('a held completion waits while offline, survives a reload, and is released 1000 ms apart once online', async () => {
    const context = await h.newContext();
    const page = await h.newPage(context);
    await page.goto(h.url);
    await hooks(page);
    // Waits for a confirmed connection first, so that the later wait for false sees a real change
    // to offline and not a state left from start-up.
    await page.waitForFunction(
      () => (window as any).__halvoria.store.getState().network.isConnected === true,
      null,
      {
        timeout: 15000,
      },
    );

    await context.setOffline(true);
    await page.waitForFunction(
      () => (window as any).__halvoria.store.getState().network.isConnected === false,
    );
    await page.evaluate(() => {
      const { store } = (window as any).__halvoria;
      for (const sessionId of [11, 12, 13]) {
        store.dispatch({
          type: 'SESSION_COMPLETE',
          sessionId,
          request: { completedAt: '2026-12-28 10:00:00' },
          meta: { retry: true },
        });
      }
    });
    const reached = await page.evaluate(
      () =>
        (window as any).__halvoria.actionLog.filter((e: any) => e.type === 'SESSION_COMPLETE')
          .length,
    );
    assert.equal(reached, 0, 'no held completion reaches the reducers or workflows while offline');
    // The queue must be in storage before the reload, since the new page can only get it back from
    // there.
    await flushPersist(page);
    const queued = JSON.parse((await readRecord(page)).network).actionQueue.map(
      (a: any) => a.sessionId,
    );
    assert.deepEqual(queued, [11, 12, 13]);

    // Reload while the backend cannot be reached: the page itself loads, the ping does not.
    await page.route('**/*', (route) => {
      // Aborts HEAD requests and those under /v1/, and lets the page and its scripts through. The
      // route is in place before the context goes online again; otherwise a ping could succeed in
      // between and release the queue before the reload.
      const url = new URL(route.request().url());
      const isPing = route.request().method() === 'HEAD' || url.pathname.startsWith('/v1/');
      return isPing ? route.abort() : route.continue();
    });
    await context.setOffline(false);
    await page.reload();
    await hooks(page);
    // Offline again as soon as the page has loaded, so the restored queue is read while nothing
    // can release it. The block on pings still stands at this point and is lifted only after the
    // check.
    await context.setOffline(true);
    await page.waitForFunction(() => (window as any).__halvoria.persistor.getState().bootstrapped);
    await page.waitForFunction(
      () => (window as any).__halvoria.store.getState().network.isConnected === false,
    );
    const afterReload = await page.evaluate(() =>
      (window as any).__halvoria.store.getState().network.actionQueue.map((a: any) => a.sessionId),
    );
    assert.deepEqual(afterReload, [11, 12, 13]);

    await page.unroute('**/*');
    await context.setOffline(false);
    // The log belongs to the reloaded page, so these three entries are the released completions
    // and not the earlier dispatches.
    await page.waitForFunction(
      () =>
        (window as any).__halvoria.actionLog.filter((e: any) => e.type === 'SESSION_COMPLETE')
          .length === 3,
      null,
      { timeout: 15000 },
    );
    const released = await page.evaluate(() =>
      (window as any).__halvoria.actionLog
        .filter((e: any) => e.type === 'SESSION_COMPLETE')
        .map((e: any) => ({ id: e.action.sessionId, at: e.at })),
    );
    assert.deepEqual(
      released.map((r: any) => r.id),
      [11, 12, 13],
    );
    // The lower bound leaves 50 ms for timer jitter, the upper one room for a slow machine.
    // Entries at 5000, 6003 and 7001 give gaps of 1003 and 998 and pass; a gap of 940 would mean
    // the completions were not spaced out.
    for (let i = 1; i < released.length; i += 1) {
      const gap = released[i].at - released[i - 1].at;
      assert.ok(gap >= 950 && gap < 2500, `release gap ${gap} ms`);
    }
    // Released actions must also leave the queue, or they would be sent again later.
    assert.deepEqual(
      await page.evaluate(() => (window as any).__halvoria.store.getState().network.actionQueue),
      [],
    );
  });
});
