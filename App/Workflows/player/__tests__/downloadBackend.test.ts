/**
 * @jest-environment node
 *
 * The session download against the local backend: real HTTP, the browser
 * build's file system (over an in-memory entry store) and the real session
 * endpoint. Each broken transfer must leave no folder that counts as a
 * download.
 */
import { statSync } from 'fs';
import http from 'http';
import path from 'path';
import { Readable } from 'stream';

import { startServer } from '../../../../server/src/app';
import { configureRestClient } from '../../../Api/RestClient';
import { fakeAudio } from '../../../Platform/Audio/fake';
import { files } from '../../../Platform/Files';
import AudioActions from '../../../State/slices/AudioActions';
import { currentPlayer } from '../currentPlayer';
import { createPlayer, flush } from './playerHarness';

jest.mock('../../../Platform/Audio', () => require('../../../Platform/Audio/fake'));
/**
 * The body is an unread stream, so whoever receives a reply has to consume or drain it.
 */
type Reply = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Readable;
};

/** One HTTP request with Node's own client (the test runtime swaps the global fetch for a stub). */
function send(url: string, options: { method?: string; body?: string; signal?: AbortSignal } = {}) {
  // Resolves as soon as the headers are in, so a transfer cut off later shows up as an error on
  // the body stream and not as a rejection here.
  return new Promise<Reply>((resolve, reject) => {
    const request = http.request(
      url,
      {
        method: options.method ?? 'GET',
        signal: options.signal,
        headers: options.body ? { 'content-type': 'application/json' } : {},
      },
      (response) =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: response }),
    );
    request.on('error', reject);
    request.end(options.body);
  });
}

/** The browser's fetch, as far as the web file system uses it. */
async function mockNodeFetch(url: string, init: { signal: AbortSignal }) {
  // Passing the signal on is what lets a cancelled download abort the real request.
  const reply = await send(url, { signal: init.signal });
  // Offers just the status, a header lookup and the body, hence the cast. Node stores header names
  // in lower case, so the lookup lowers the name first, and a missing header gives null as it does
  // with fetch.
  return {
    status: reply.status,
    headers: { get: (name: string) => (reply.headers[name.toLowerCase()] as string) ?? null },
    body: Readable.toWeb(reply.body),
  } as unknown as Response;
}

jest.mock('../../../Platform/Files', () => {
  const { createMemoryEntryStore } = jest.requireActual('../../../Platform/Files/entryStore');
  const { createWebFileSystem } = jest.requireActual('../../../Platform/Files/webFileSystem');
  // Returned beside the file system so that the tests can look straight into the entries it
  // writes.
  const store = createMemoryEntryStore();
  return {
    store,
    files: createWebFileSystem({
      store,
      // The mock prefix matters: jest rejects a factory that refers to outside names without it.
      fetch: (url: string, init: { signal: AbortSignal }) => mockNodeFetch(url, init),
      objectUrls: { create: (blob: Blob) => `blob:test/${blob.size}`, revoke: () => undefined },
    }),
  };
});

const { store } = jest.requireMock('../../../Platform/Files') as {
  store: { entries: Map<string, { kind: string; size: number }> };
};

const MEDIA_DIR = path.join(__dirname, '../../../../server/media');
const SESSION_ID = 1;

let server: Awaited<ReturnType<typeof startServer>>;
let token = '';

/**
 * Throws on a refused request, since a test whose fault was never set would otherwise run against
 * a healthy server. The reply body is drained because nobody reads it.
 */
async function control(method: string, body?: object) {
  const reply = await send(`${server.url}/__control/faults`, {
    method,
    body: body ? JSON.stringify(body) : undefined,
  });
  reply.body.resume();
  if (reply.status >= 300) throw new Error(`control ${method} answered ${reply.status}`);
}

/** Waits, in real time, until the check holds (the transfers are real). */
async function until(check: () => boolean, ms = 8000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  await flush();
}

/**
 * The trailing slash is stripped so the path matches the keys of the store, ending in
 * /1/Sessions/en or /1/Sessions/en.partial.
 */
const folder = (staging = false) =>
  `${files.documentDirectory.replace(/\/$/, '')}/${SESSION_ID}/Sessions/en${staging ? '.partial' : ''}`;

const downloaded = () => store.entries.get(folder())?.kind === 'dir';

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only after the start and
  // the client has to be configured from it before a player opens.
  server = await startServer({ port: 0, distDir: null, settingsFile: null, enableControl: true });
  configureRestClient({ baseUrl: server.url, timeout: 5000 });
  const login = await send(`${server.url}/v1/users/login`, {
    method: 'POST',
    body: JSON.stringify({ provider: 'google', token: 'download-test' }),
  });
  login.body.resume();
  token = String(login.headers.authorization ?? '');
});

afterAll(async () => {
  // If the start failed there is no server to close, and the optional call keeps that from hiding
  // the first error.
  await server?.close();
});

beforeEach(async () => {
  fakeAudio.reset();
  store.entries.clear();
  currentPlayer.reset();
  // One server serves all the tests here, so a fault left by one would break the transfers of the
  // next.
  await control('DELETE');
});

async function openSession() {
  const player = createPlayer({ token });
  await player.open(SESSION_ID);
  // The flush inside open does not wait for real HTTP, so the loading flag is polled. Checking the
  // errors here keeps a failed fetch from looking like a failed download.
  await until(() => !player.state().isSessionAudiosLoading);
  expect(player.errors).toEqual([]);
  const narrators = player.state().narratorsArray;
  expect(narrators.length).toBeGreaterThan(0);
  return { player, narrators };
}

/**
 * Builds the key under which a fault is registered: a path of /media/a.aac becomes GET
 * media/a.aac, without the leading slash.
 */
const mediaRoute = (url: string) => `GET ${new URL(url).pathname.slice(1)}`;

test('a whole download lands in the final folder and plays from there', async () => {
  const { player, narrators } = await openSession();
  await player.download();
  await until(() => player.state().isAudioDownloaded);

  // The slash after the folder name leaves out the folder entry itself and anything under
  // en.partial.
  const names = [...store.entries.keys()].filter((key) => key.startsWith(`${folder()}/`));
  expect(names).toHaveLength(narrators.length);
  // These narrators were read before the download, so their addresses still point at the server
  // and lead to the source files on disk, whose sizes the stored files must match.
  for (const narrator of narrators) {
    const file = `${folder()}/${SESSION_ID}-${narrator.gender}-en.${narrator.url.split('.').pop()}`;
    const served = statSync(
      path.join(MEDIA_DIR, new URL(narrator.url).pathname.replace(/^\/media\//, '')),
    );
    expect(store.entries.get(file)?.size).toBe(served.size);
  }
  expect(store.entries.has(folder(true))).toBe(false);
  expect(fakeAudio.liveSounds().map((s) => s.source)).toEqual([
    { uri: player.state().narratorsArray[0].url },
  ]);
  expect(player.state().narratorsArray[0].url.startsWith(folder())).toBe(true);
});

describe('a broken transfer of the last file leaves no download behind', () => {
  test.each([
    ['cut off half way', { truncateMedia: true }],
    ['a 404', { status: 404 }],
    ['a 500', { status: 500 }],
  ])('%s', async (_name, fault) => {
    const { player, narrators } = await openSession();
    // The fault sits on the last narrator's route, so files before it arrive whole and have to be
    // deleted again.
    await control('POST', { route: mediaRoute(narrators[narrators.length - 1].url), ...fault });
    await player.download();
    // Waits for any message, success included, so a wrong outcome fails on the next check and not
    // by running out of time.
    await until(() => player.snackbars.length > 0);

    expect(player.snackbars).toEqual(['errorDownloading']);
    expect(downloaded()).toBe(false);
    expect(store.entries.has(folder(true))).toBe(false);
    expect([...store.entries.values()].filter((entry) => entry.kind === 'file')).toEqual([]);

    await player.close();
    await player.open(SESSION_ID);
    await until(() => !player.state().isSessionAudiosLoading);
    expect(player.state().isAudioDownloaded).toBe(false);
  });

  test('a cancel while the file is on its way', async () => {
    const { player, narrators } = await openSession();
    await control('POST', {
      route: mediaRoute(narrators[narrators.length - 1].url),
      delayMs: 3000,
    });
    await player.download();
    // The file number counts from 1, so reaching the number of narrators means the last file is
    // up. Its answer is held back for 3000 ms, which leaves time for the cancel to arrive first.
    await until(() => player.state().downloadFileNo === narrators.length);
    player.dispatch(AudioActions.cancelDownload(undefined));
    await until(() => player.state().downloadInstance === null);

    expect(player.snackbars).toEqual([]);
    expect(downloaded()).toBe(false);
    expect(store.entries.has(folder(true))).toBe(false);
  });
});
