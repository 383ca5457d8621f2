/**
 * Downloads into the browser's own file store (IndexedDB) against the local
 * backend: a transfer cut off half way, a 404, a 500 and a cancel each leave
 * no folder that counts as downloaded; a whole download leaves the final
 * folder with every file and no staging folder. Driven through the store as
 * the player screen drives it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  cancelDownload,
  downloadOutcome,
  folders,
  narratorRoutes,
  startDownload,
} from './downloadDriver';
import { startHarness, type Harness } from './harness';
import { loginAtBackend } from './journey';
import { deviceSlice, seedPersistedState, userSlice } from './persisted';

/**
 * The last test spells out its expected file names, so a different id means checking those names
 * too.
 */
const SESSION_ID = 1;

let h: Harness;
let token = '';
before(async () => {
  h = await startHarness();
  ({ token } = await loginAtBackend(h.url, 'download-check'));
});
after(async () => {
  await h?.close();
});

/**
 * h.newPage() without an argument makes a fresh browser context, so every test begins with an
 * empty IndexedDB and cannot see the folders of an earlier one. The state is seeded before the
 * navigation, and the wait for redux-persist's bootstrapped flag keeps the test from dispatching
 * into a store that is still being restored.
 */
async function openApp(): Promise<Page> {
  const page = await h.newPage();
  await seedPersistedState(
    page,
    {
      device: deviceSlice('en'),
      user: userSlice({ id: '1', firstName: 'Dee', age: 30, profilePic: '' }),
    },
    token,
  );
  await page.goto(h.url);
  await page.waitForFunction(() => (window as any).__halvoria?.persistor?.getState().bootstrapped);
  return page;
}

async function narratorRoute(): Promise<string> {
  const session = await (
    await fetch(`${h.url}/v1/sessions/${SESSION_ID}`, { headers: { authorization: token } })
  ).json();
  // the second file fails, after the first one went through
  return narratorRoutes(session.data)[1];
}

describe('downloads into the browser file store', () => {
  for (const [name, fault] of [
    ['cut off half way', { truncateMedia: true }],
    ['a 404', { status: 404 }],
    ['a 500', { status: 500 }],
  ] as const) {
    test(`${name} leaves no downloaded folder`, async () => {
      await h.control('/__control/faults', undefined, 'DELETE');
      await h.control('/__control/faults', { route: await narratorRoute(), ...fault });
      const page = await openApp();
      await startDownload(page, SESSION_ID);
      assert.equal((await downloadOutcome(page)).outcome, 'error');
      assert.deepEqual(await folders(page, SESSION_ID), {
        final: false,
        staging: false,
        names: [],
      });
      await page.close();
    });
  }

  test('a cancel leaves no downloaded folder', async () => {
    await h.control('/__control/faults', undefined, 'DELETE');
    await h.control('/__control/faults', { route: await narratorRoute(), delayMs: 3000 });
    const page = await openApp();
    assert.equal(await startDownload(page, SESSION_ID), 'started');
    await page.waitForTimeout(800);
    await cancelDownload(page);
    await page.waitForTimeout(500);
    assert.deepEqual(await folders(page, SESSION_ID), { final: false, staging: false, names: [] });
    await page.close();
  });

  test('a whole download leaves every file in the final folder', async () => {
    await h.control('/__control/faults', undefined, 'DELETE');
    const page = await openApp();
    await startDownload(page, SESSION_ID);
    assert.deepEqual(await downloadOutcome(page), { outcome: 'done', files: 2 });
    const state = await folders(page, SESSION_ID);
    assert.equal(state.final, true);
    assert.equal(state.staging, false);
    assert.deepEqual(state.names.sort(), ['1-female-en.m4a', '1-male-en.m4a']);
    await page.close();
  });
});
