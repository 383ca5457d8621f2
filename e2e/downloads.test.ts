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

import { startHarness, type Harness } from './harness';
import { deviceSlice, seedPersistedState, userSlice } from './persisted';

const SESSION_ID = 1;

let h: Harness;
let token = '';
before(async () => {
  h = await startHarness();
  const login = await fetch(`${h.url}/v1/users/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ provider: 'google', token: 'local-google-download-check' }),
  });
  token = login.headers.get('authorization') ?? '';
});
after(async () => {
  await h?.close();
});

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

/** What the player does on mount (the parts the download needs), then the download control. */
async function startDownload(page: Page, sessionId: number, cancelAfterMs?: number) {
  return page.evaluate(
    ({ sessionId, cancelAfterMs }) =>
      new Promise<{ outcome: string; files: number }>((resolve) => {
        const { store } = (window as any).__halvoria;
        let files = 0;
        const callbacks: any = {
          foregroundDownloadProgress: () => undefined,
          foregroundDownloadDone: () => {
            files += 1;
            if (store.getState().audio.audioDownloadIndex === -1)
              resolve({ outcome: 'done', files });
            else store.dispatch({ type: 'START_DOWNLOAD', foregroundDownloadCallback: callbacks });
          },
          foregroundDownloadError: (failure: unknown) => {
            if (failure) resolve({ outcome: 'error', files });
          },
        };
        store.dispatch({ type: 'STOP_AUDIO_PLAYER' });
        store.dispatch({
          type: 'FETCH_SESSION_AUDIOS',
          sessionId,
          onPlaybackStatusForeground: () => undefined,
          errorCallback: () => undefined,
        });
        const started = Date.now();
        const wait = () => {
          const audio = store.getState().audio;
          if (audio.sessionAudiosData?.id === sessionId && audio.narratorsArray?.length) {
            store.dispatch({ type: 'SET_AUDIO_DOWNLOAD_INDEX', audioDownloadIndex: 0 });
            store.dispatch({ type: 'START_DOWNLOAD', foregroundDownloadCallback: callbacks });
            if (cancelAfterMs !== undefined) {
              setTimeout(() => {
                store.dispatch({ type: 'CANCEL_DOWNLOAD', downloadCancelFail: () => undefined });
                setTimeout(() => resolve({ outcome: 'cancelled', files }), 500);
              }, cancelAfterMs);
            }
          } else if (Date.now() - started > 10000) {
            resolve({ outcome: 'no narrators', files });
          } else {
            setTimeout(wait, 50);
          }
        };
        wait();
      }),
    { sessionId, cancelAfterMs },
  );
}

const folders = (page: Page, sessionId: number) =>
  page.evaluate(async (sessionId) => {
    const { files } = (window as any).__halvoria;
    const base = `${files.documentDirectory}${sessionId}/Sessions/en`;
    const final = await files.getInfoAsync(base);
    const staging = await files.getInfoAsync(`${base}.partial`);
    const names = final.exists ? await files.readDirectoryAsync(base) : [];
    return { final: final.exists, staging: staging.exists, names };
  }, sessionId);

async function narratorRoute(): Promise<string> {
  const session = await (
    await fetch(`${h.url}/v1/sessions/${SESSION_ID}`, { headers: { authorization: token } })
  ).json();
  // the second file fails, after the first one went through
  return `GET ${new URL(session.data.femaleAudioUrl).pathname.slice(1)}`;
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
      const result = await startDownload(page, SESSION_ID);
      assert.equal(result.outcome, 'error');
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
    const result = await startDownload(page, SESSION_ID, 800);
    assert.equal(result.outcome, 'cancelled');
    assert.deepEqual(await folders(page, SESSION_ID), { final: false, staging: false, names: [] });
    await page.close();
  });

  test('a whole download leaves every file in the final folder', async () => {
    await h.control('/__control/faults', undefined, 'DELETE');
    const page = await openApp();
    const result = await startDownload(page, SESSION_ID);
    assert.deepEqual(result, { outcome: 'done', files: 2 });
    const state = await folders(page, SESSION_ID);
    assert.equal(state.final, true);
    assert.equal(state.staging, false);
    assert.deepEqual(state.names.sort(), ['1-female-en.m4a', '1-male-en.m4a']);
    await page.close();
  });
});
