/**
 * File-system stand-in for tests: a documents directory in memory (the same
 * folder rules as the browser build) and downloads the test drives — each
 * task waits until the test reports progress and completes it with a status
 * and a size, cuts it off, or fails it; `respond` scripts them all at once.
 * Any operation can be made to fail once with `failNext`. Tests swap it in with
 *   jest.mock('../Platform/Files', () => require('../Platform/Files/fake'));
 */
import { createMemoryEntryStore } from './entryStore';
import type { DownloadResult, DownloadTask, FileSystem, ProgressCallback } from './types';
import { createWebFileSystem } from './webFileSystem';

export * from './types';

export const FAKE_DOCUMENT_DIRECTORY = 'file:///doc/';

/** How a transfer ends: a whole or short body with a status, a failure, or nothing (it hangs). */
export type TransferScript = {
  status?: number;
  bytes?: number;
  /** The announced size; the body's size when absent, -1 for none. */
  expected?: number;
  /** The connection breaks after this many bytes. */
  cutOffAt?: number;
  fail?: unknown;
  hang?: boolean;
};

export type FakeTask = DownloadTask & {
  readonly url: string;
  readonly path: string;
  paused: boolean;
  settled: boolean;
  progress(written: number, expected: number): void;
  complete(script?: TransferScript): Promise<void>;
  fail(error?: unknown): void;
};

type Operation =
  | 'getInfoAsync'
  | 'readDirectoryAsync'
  | 'makeDirectoryAsync'
  | 'deleteAsync'
  | 'moveAsync'
  | 'createDownloadResumable'
  | 'getPlayableUri';

export function createFakeFiles() {
  const store = createMemoryEntryStore();
  const base = createWebFileSystem({ store, documentDirectory: FAKE_DOCUMENT_DIRECTORY });
  const tasks: FakeTask[] = [];
  const failures = new Map<Operation, unknown[]>();
  let script: ((url: string) => TransferScript) | null = null;
  const calls: string[] = [];

  const takeFailure = (op: Operation) => {
    const list = failures.get(op);
    return list && list.length > 0 ? { error: list.shift() } : null;
  };
  const guarded =
    <A extends unknown[], R>(op: Operation, fn: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      calls.push(`${op} ${String(args[0])}`);
      const failure = takeFailure(op);
      if (failure) throw failure.error;
      return fn(...args);
    };

  function makeTask(url: string, path: string, onProgress?: ProgressCallback): FakeTask {
    let settle: ((result: DownloadResult | undefined) => void) | null = null;
    let reject: ((error: unknown) => void) | null = null;
    let started: Promise<DownloadResult | undefined> | null = null;
    const task: FakeTask = {
      url,
      path,
      paused: false,
      settled: false,
      progress(written, expected) {
        if (!task.paused && !task.settled) onProgress?.(written, expected);
      },
      async complete({ status = 200, bytes = 1000, expected, cutOffAt } = {}) {
        if (task.settled || task.paused) return;
        const announced = expected ?? bytes;
        if (cutOffAt !== undefined) {
          task.progress(cutOffAt, announced);
          task.fail(new Error('The connection was cut off.'));
          return;
        }
        task.progress(bytes, announced);
        const parent = path.slice(0, path.lastIndexOf('/'));
        const folder = await base.getInfoAsync(parent);
        if (!folder.isDirectory) {
          task.fail(new Error(`No folder for ${path}`));
          return;
        }
        await store.putAll([
          {
            path: path.replace(/\/+$/, ''),
            kind: 'file',
            size: bytes,
            blob: new Blob([new Uint8Array(bytes)]),
          },
        ]);
        task.settled = true;
        settle?.({ status, bytesWritten: bytes, bytesExpected: announced });
      },
      fail(error = new Error('The download failed.')) {
        if (task.settled || task.paused) return;
        task.settled = true;
        reject?.(error);
      },
      downloadAsync() {
        started ??= new Promise<DownloadResult | undefined>((resolve, rej) => {
          settle = resolve;
          reject = rej;
          const planned = script?.(url);
          if (!planned || planned.hang) return;
          queueMicrotask(() => {
            if (planned.fail !== undefined) task.fail(planned.fail);
            else void task.complete(planned);
          });
        });
        return started;
      },
      async pauseAsync() {
        calls.push(`pauseAsync ${path}`);
        if (task.settled) return;
        task.paused = true;
        settle?.(undefined);
      },
    };
    return task;
  }

  const files: FileSystem = {
    documentDirectory: FAKE_DOCUMENT_DIRECTORY,
    getInfoAsync: guarded('getInfoAsync', base.getInfoAsync),
    readDirectoryAsync: guarded('readDirectoryAsync', base.readDirectoryAsync),
    makeDirectoryAsync: guarded('makeDirectoryAsync', base.makeDirectoryAsync),
    deleteAsync: guarded('deleteAsync', base.deleteAsync),
    moveAsync: guarded('moveAsync', base.moveAsync),
    createDownloadResumable(url, path, onProgress) {
      calls.push(`createDownloadResumable ${path}`);
      const failure = takeFailure('createDownloadResumable');
      if (failure) throw failure.error;
      const task = makeTask(url, path, onProgress);
      tasks.push(task);
      return task;
    },
    getPlayableUri: guarded('getPlayableUri', async (path: string) => {
      const info = await base.getInfoAsync(path);
      if (!info.exists || info.isDirectory) throw new Error(`No stored file at ${path}`);
      return path;
    }),
    releasePlayableUri() {},
  };

  const controls = {
    tasks,
    calls,
    lastTask: () => tasks[tasks.length - 1],
    /** Every stored file, as full paths. */
    filePaths: () =>
      [...store.entries.values()]
        .filter((entry) => entry.kind === 'file')
        .map((entry) => entry.path)
        .sort(),
    folderPaths: () =>
      [...store.entries.values()]
        .filter((entry) => entry.kind === 'dir')
        .map((entry) => entry.path)
        .sort(),
    exists: (path: string) => store.entries.has(path.replace(/\/+$/, '')),
    /** Puts a file in place as an earlier run would have left it. */
    async writeFile(path: string, bytes = 1000) {
      await base.makeDirectoryAsync(path.slice(0, path.lastIndexOf('/')));
      await store.putAll([
        { path, kind: 'file', size: bytes, blob: new Blob([new Uint8Array(bytes)]) },
      ]);
    },
    /** From now on every transfer ends by this script (null: the test drives each one). */
    respond(next: ((url: string) => TransferScript) | null) {
      script = next;
    },
    failNext(op: Operation, error: unknown = new Error(`${op} failed`)) {
      const list = failures.get(op) ?? [];
      list.push(error);
      failures.set(op, list);
    },
    reset() {
      store.entries.clear();
      tasks.splice(0);
      failures.clear();
      calls.splice(0);
      script = null;
    },
  };

  return Object.assign(files, controls);
}

export type FakeFiles = ReturnType<typeof createFakeFiles>;

export const files = createFakeFiles();
export const fakeFiles = files;
export default files;
