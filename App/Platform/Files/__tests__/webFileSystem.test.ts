/**
 * @jest-environment node
 */
import { createMemoryEntryStore } from '../entryStore';
import { createWebFileSystem } from '../webFileSystem';

const DOC = 'file:///documents/';

/** A reply whose body arrives in the given chunks, optionally breaking after them. */
function reply(
  chunks: number[],
  init: { status?: number; length?: number | null; breakAfter?: boolean } = {},
) {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const size of chunks) controller.enqueue(new Uint8Array(size).fill(7));
      if (init.breakAfter) controller.error(new TypeError('terminated'));
      else controller.close();
    },
  });
  const total = chunks.reduce((a, b) => a + b, 0);
  const headers: Record<string, string> = { 'content-type': 'audio/aac' };
  if (init.length !== null) headers['content-length'] = String(init.length ?? total);
  return new Response(body, { status: init.status ?? 200, headers });
}

function setup(fetchReply?: (url: string, init: { signal: AbortSignal }) => Promise<Response>) {
  const store = createMemoryEntryStore();
  const urls = new Map<string, Blob>();
  const objectUrls = {
    create: (blob: Blob) => {
      const uri = `blob:test/${urls.size + 1}`;
      urls.set(uri, blob);
      return uri;
    },
    revoke: (uri: string) => void urls.delete(uri),
  };
  const files = createWebFileSystem({
    store,
    objectUrls,
    fetch: fetchReply ?? (async () => reply([10])),
  });
  return { store, files, urls };
}

describe('folders', () => {
  test('made with the folders above them, listed, moved in one step and deleted with all they hold', async () => {
    const { files } = setup();
    await files.makeDirectoryAsync(`${DOC}42/Sessions/en.partial`);
    await files.makeDirectoryAsync(`${DOC}42/Sessions/en.partial`);
    const task = files.createDownloadResumable(
      'https://m/a.aac',
      `${DOC}42/Sessions/en.partial/42-male-en.aac`,
    );
    await task.downloadAsync();
    expect(await files.readDirectoryAsync(`${DOC}42/Sessions`)).toEqual(['en.partial']);

    await files.moveAsync(`${DOC}42/Sessions/en.partial`, `${DOC}42/Sessions/en`);
    expect(await files.getInfoAsync(`${DOC}42/Sessions/en.partial`)).toEqual({
      exists: false,
      isDirectory: false,
    });
    expect(await files.readDirectoryAsync(`${DOC}42/Sessions/en`)).toEqual(['42-male-en.aac']);
    expect(await files.getInfoAsync(`${DOC}42/Sessions/en/42-male-en.aac`)).toEqual({
      exists: true,
      isDirectory: false,
      size: 10,
    });

    await files.deleteAsync(`${DOC}42`);
    await files.deleteAsync(`${DOC}42`);
    expect(await files.readDirectoryAsync(DOC)).toEqual([]);
  });

  test('a move onto something that exists is refused', async () => {
    const { files } = setup();
    await files.makeDirectoryAsync(`${DOC}1/a`);
    await files.makeDirectoryAsync(`${DOC}1/b`);
    await expect(files.moveAsync(`${DOC}1/a`, `${DOC}1/b`)).rejects.toThrow();
  });

  test.each([
    ['file:///elsewhere/x'],
    [`${DOC}42/../..`],
    [`${DOC}42//Sessions`],
    [`${DOC}./42`],
    [DOC],
  ])('deleting %s is refused', async (path) => {
    const { files } = setup();
    await expect(files.deleteAsync(path)).rejects.toThrow();
  });
});

describe('downloads', () => {
  test('count the bytes against the announced size and report progress', async () => {
    const { files, urls } = setup(async () => reply([400, 600]));
    await files.makeDirectoryAsync(`${DOC}7`);
    const progress: [number, number][] = [];
    const task = files.createDownloadResumable('https://m/a.aac', `${DOC}7/a.aac`, (w, e) =>
      progress.push([w, e]),
    );
    expect(await task.downloadAsync()).toEqual({
      status: 200,
      bytesWritten: 1000,
      bytesExpected: 1000,
    });
    expect(progress).toEqual([
      [400, 1000],
      [1000, 1000],
    ]);
    const uri = await files.getPlayableUri(`${DOC}7/a.aac`);
    expect(urls.get(uri)?.size).toBe(1000);
    expect(urls.get(uri)?.type).toBe('audio/aac');
    files.releasePlayableUri(uri);
    expect(urls.size).toBe(0);
  });

  test('an error page is reported with its status, for the caller to refuse', async () => {
    const { files } = setup(async () => reply([50], { status: 404 }));
    await files.makeDirectoryAsync(`${DOC}7`);
    const result = await files
      .createDownloadResumable('https://m/a.aac', `${DOC}7/a.aac`)
      .downloadAsync();
    expect(result).toEqual({ status: 404, bytesWritten: 50, bytesExpected: 50 });
  });

  test('a body that breaks off fails and stores nothing', async () => {
    const { files, store } = setup(async () => reply([500], { length: 1000, breakAfter: true }));
    await files.makeDirectoryAsync(`${DOC}7`);
    await expect(
      files.createDownloadResumable('https://m/a.aac', `${DOC}7/a.aac`).downloadAsync(),
    ).rejects.toThrow();
    expect(store.entries.has(`${DOC}7/a.aac`)).toBe(false);
  });

  test('an unknown size is reported as -1', async () => {
    const { files } = setup(async () => reply([30], { length: null }));
    await files.makeDirectoryAsync(`${DOC}7`);
    const result = await files
      .createDownloadResumable('https://m/a.aac', `${DOC}7/a.aac`)
      .downloadAsync();
    expect(result?.bytesExpected).toBe(-1);
  });

  test('a pause stops the transfer and its wait ends with nothing', async () => {
    let signal: AbortSignal | null = null;
    const { files, store } = setup(
      (_url, init) =>
        new Promise<Response>((_resolve, reject) => {
          signal = init.signal;
          init.signal.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          );
        }),
    );
    await files.makeDirectoryAsync(`${DOC}7`);
    const task = files.createDownloadResumable('https://m/a.aac', `${DOC}7/a.aac`);
    const waiting = task.downloadAsync();
    await new Promise((resolve) => setImmediate(resolve));
    await task.pauseAsync();
    expect(await waiting).toBeUndefined();
    expect(signal!.aborted).toBe(true);
    expect(store.entries.has(`${DOC}7/a.aac`)).toBe(false);
  });

  test('a file needs its folder', async () => {
    const { files } = setup();
    await expect(
      files.createDownloadResumable('https://m/a.aac', `${DOC}nowhere/a.aac`).downloadAsync(),
    ).rejects.toThrow();
  });
});
