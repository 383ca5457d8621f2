/**
 * The phone file store over an in-memory stand-in for expo-file-system's
 * path API that is as strict as the real one: deleting a missing path or
 * making a folder twice throws unless asked not to, and a transfer writes its
 * bytes, reports progress, stops on a pause and continues on a resume.
 */
import { files } from '../index.native';
type Entry = { dir: true } | { dir: false; size: number };
type Transfer = {
  url: string;
  path: string;
  progress(written: number, expected: number): void;
  finish(result: { status: number; headers?: Record<string, string>; bytes: number }): void;
  fail(error: Error): void;
  calls: string[];
};

const mockDisk = new Map<string, Entry>();
const mockTransfers: Transfer[] = [];

jest.mock('expo-file-system/legacy', () => {
  const parentOf = (path: string) => path.replace(/\/[^/]+\/?$/, '');
  const under = (path: string) => [...mockDisk.keys()].filter((key) => key.startsWith(`${path}/`));
  return {
    documentDirectory: 'file:///docs/',
    async getInfoAsync(path: string) {
      const entry = mockDisk.get(path);
      if (!entry) return { exists: false, isDirectory: false, uri: path };
      return entry.dir
        ? { exists: true, isDirectory: true, uri: path, size: 0 }
        : { exists: true, isDirectory: false, uri: path, size: entry.size };
    },
    async readDirectoryAsync(path: string) {
      if (!mockDisk.get(path)?.dir) throw new Error(`not a folder: ${path}`);
      return under(path)
        .filter((key) => parentOf(key) === path)
        .map((key) => key.slice(path.length + 1));
    },
    async makeDirectoryAsync(path: string, options?: { intermediates?: boolean }) {
      if (!options?.intermediates) {
        if (mockDisk.has(path)) throw new Error(`exists: ${path}`);
        if (!mockDisk.get(parentOf(path))?.dir) throw new Error(`no parent: ${path}`);
      }
      let at = path;
      while (at.startsWith('file:///docs') && !mockDisk.has(at)) {
        mockDisk.set(at, { dir: true });
        at = parentOf(at);
      }
    },
    async deleteAsync(path: string, options?: { idempotent?: boolean }) {
      if (!mockDisk.has(path)) {
        if (options?.idempotent) return;
        throw new Error(`missing: ${path}`);
      }
      for (const key of under(path)) mockDisk.delete(key);
      mockDisk.delete(path);
    },
    async moveAsync({ from, to }: { from: string; to: string }) {
      const entry = mockDisk.get(from);
      if (!entry) throw new Error(`missing: ${from}`);
      if (mockDisk.has(to)) throw new Error(`exists: ${to}`);
      for (const key of under(from)) {
        mockDisk.set(to + key.slice(from.length), mockDisk.get(key) as Entry);
        mockDisk.delete(key);
      }
      mockDisk.delete(from);
      mockDisk.set(to, entry);
    },
    createDownloadResumable(
      url: string,
      path: string,
      _options: object,
      onProgress: (p: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void,
    ) {
      let settle: ((value: unknown) => void) | null = null;
      let reject: ((error: Error) => void) | null = null;
      const calls: string[] = [];
      const run = (name: string) => {
        calls.push(name);
        return new Promise((resolve, rejectRun) => {
          settle = resolve;
          reject = rejectRun;
        });
      };
      const transfer: Transfer = {
        url,
        path,
        calls,
        progress: (written, expected) => {
          mockDisk.set(path, { dir: false, size: written });
          onProgress({ totalBytesWritten: written, totalBytesExpectedToWrite: expected });
        },
        finish: ({ status, headers = {}, bytes }) => {
          mockDisk.set(path, { dir: false, size: bytes });
          settle?.({ uri: path, status, headers, mimeType: null });
        },
        fail: (error) => reject?.(error),
      };
      mockTransfers.push(transfer);
      return {
        downloadAsync: () => run('downloadAsync'),
        resumeAsync: () => run('resumeAsync'),
        async pauseAsync() {
          calls.push('pauseAsync');
          settle?.(undefined);
          return { url, fileUri: path, options: {}, resumeData: 'r' };
        },
      };
    },
  };
});

const DOCS = 'file:///docs';
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  mockDisk.clear();
  mockDisk.set(DOCS, { dir: true });
  mockTransfers.length = 0;
});

describe('phone file store: transfers', () => {
  test('progress is passed on and the result carries status, bytes on disk and the announced size', async () => {
    const seen: [number, number][] = [];
    const task = files.createDownloadResumable('https://cdn/a.mp3', `${DOCS}/a.mp3`, (w, e) =>
      seen.push([w, e]),
    );
    const done = task.downloadAsync();
    const transfer = mockTransfers[0];
    transfer.progress(10, 40);
    transfer.progress(40, 40);
    transfer.finish({ status: 200, headers: { 'Content-Length': '40' }, bytes: 40 });
    await expect(done).resolves.toEqual({ status: 200, bytesWritten: 40, bytesExpected: 40 });
    expect(seen).toEqual([
      [10, 40],
      [40, 40],
    ]);
    expect(transfer.url).toBe('https://cdn/a.mp3');
  });

  test.each([
    ['no size header: the size from progress', 200, {}, 30, 64, 64],
    ['no size anywhere', 200, {}, 30, -1, -1],
    ['a size that is not a number', 200, { 'content-length': 'lots' }, 30, -1, -1],
    ['an error page is reported as it came', 404, { 'content-length': '12' }, 12, 12, 12],
  ])('%s', async (_name, status, headers, bytes, progressExpected, bytesExpected) => {
    const task = files.createDownloadResumable('https://cdn/b.mp3', `${DOCS}/b.mp3`);
    const done = task.downloadAsync();
    mockTransfers[0].progress(bytes, progressExpected);
    mockTransfers[0].finish({ status, headers, bytes });
    await expect(done).resolves.toEqual({ status, bytesWritten: bytes, bytesExpected });
  });

  test('a pause ends the running transfer with undefined; running it again resumes, and the whole size comes from Content-Range', async () => {
    const path = `${DOCS}/c.mp3`;
    const task = files.createDownloadResumable('https://cdn/c.mp3', path);
    const first = task.downloadAsync();
    const transfer = mockTransfers[0];
    transfer.progress(1000, 5000);
    await task.pauseAsync();
    await expect(first).resolves.toBeUndefined();

    const second = task.downloadAsync();
    transfer.finish({
      status: 206,
      headers: { 'content-length': '4000', 'content-range': 'bytes 1000-4999/5000' },
      bytes: 5000,
    });
    await expect(second).resolves.toEqual({ status: 206, bytesWritten: 5000, bytesExpected: 5000 });
    expect(transfer.calls).toEqual(['downloadAsync', 'pauseAsync', 'resumeAsync']);
  });

  test('a cut-off transfer rejects', async () => {
    const task = files.createDownloadResumable('https://cdn/d.mp3', `${DOCS}/d.mp3`);
    const done = task.downloadAsync();
    mockTransfers[0].fail(new Error('connection lost'));
    await expect(done).rejects.toThrow('connection lost');
  });
});

describe('phone file store: folders', () => {
  test('a session staged in its own folder takes its final name in one move, and deletes are idempotent', async () => {
    const staging = `${DOCS}/en/7.partial`;
    const final = `${DOCS}/en/7`;
    await files.makeDirectoryAsync(staging);
    await files.makeDirectoryAsync(staging);
    const task = files.createDownloadResumable('https://cdn/7.mp3', `${staging}/7.mp3`);
    const done = task.downloadAsync();
    mockTransfers[0].finish({ status: 200, headers: { 'content-length': '9' }, bytes: 9 });
    await done;

    await files.moveAsync(staging, final);
    expect(await files.getInfoAsync(staging)).toEqual({ exists: false, isDirectory: false });
    expect(await files.getInfoAsync(`${final}/7.mp3`)).toEqual({
      exists: true,
      isDirectory: false,
      size: 9,
    });
    expect(await files.readDirectoryAsync(`${DOCS}/en`)).toEqual(['7']);

    await files.deleteAsync(final);
    await files.deleteAsync(final);
    expect(await files.getInfoAsync(`${final}/7.mp3`)).toMatchObject({ exists: false });
    await flush();
  });

  test('a stored file plays from its own path', async () => {
    expect(files.documentDirectory).toBe('file:///docs/');
    await expect(files.getPlayableUri(`${DOCS}/en/7/7.mp3`)).resolves.toBe(`${DOCS}/en/7/7.mp3`);
  });
});
