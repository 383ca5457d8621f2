/**
 * A documents directory for the browser build, over an entry store
 * (./entryStore.ts): files and folders are entries keyed by their full
 * path, and this file holds the folder rules; a download is a streamed
 * `fetch` that can be stopped, and a stored file plays through a
 * page-local (blob) address. ./index.ts makes the app's one over IndexedDB
 * (./indexedDbEntryStore.ts); ./fake.ts and tests make theirs over memory.
 */
import type { Entry, EntryStore } from './entryStore';
import type { DownloadResult, DownloadTask, FileInfo, FileSystem } from './types';

export const WEB_DOCUMENT_DIRECTORY = 'file:///documents/';

type FetchLike = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

class PathError extends Error {}

/**
 * The key of a path: the documents directory without its trailing "/", or
 * below it with "/" between clean segments. Anything else is refused.
 */
function keyOf(path: string, root: string): string {
  if (typeof path !== 'string' || !path.startsWith(root)) {
    throw new PathError('The path is outside the documents directory.');
  }
  const rest = path.slice(root.length).replace(/\/+$/, '');
  const base = root.replace(/\/+$/, '');
  if (rest === '') return base;
  const segments = rest.split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw new PathError('The path has an empty or relative segment.');
  }
  return `${base}/${rest}`;
}

const parentOf = (key: string) => key.slice(0, key.lastIndexOf('/'));

function announcedSize(response: Response): number {
  const encoding = response.headers.get('content-encoding');
  // a compressed body is counted after decoding, so its announced size says nothing
  if (encoding && encoding !== 'identity') return -1;
  const size = Number(response.headers.get('content-length') ?? NaN);
  return Number.isSafeInteger(size) && size >= 0 ? size : -1;
}

export function createWebFileSystem(options: {
  store: EntryStore;
  fetch?: FetchLike;
  documentDirectory?: string;
  /** How a stored file becomes a page-local address; the page's own `URL` by default. */
  objectUrls?: { create(blob: Blob): string; revoke(uri: string): void };
}): FileSystem {
  const root = options.documentDirectory ?? WEB_DOCUMENT_DIRECTORY;
  const rootKey = root.replace(/\/+$/, '');
  const { store } = options;
  const fetchFn: FetchLike = options.fetch ?? ((url, init) => fetch(url, init));
  const objectUrls = options.objectUrls ?? {
    create: (blob: Blob) => URL.createObjectURL(blob),
    revoke: (uri: string) => URL.revokeObjectURL(uri),
  };

  const isFolder = async (key: string) => key === rootKey || (await store.get(key))?.kind === 'dir';

  const files: FileSystem = {
    documentDirectory: root,

    async getInfoAsync(path): Promise<FileInfo> {
      const key = keyOf(path, root);
      if (key === rootKey) return { exists: true, isDirectory: true };
      const entry = await store.get(key);
      if (!entry) return { exists: false, isDirectory: false };
      return { exists: true, isDirectory: entry.kind === 'dir', size: entry.size };
    },

    async readDirectoryAsync(path) {
      const key = keyOf(path, root);
      if (!(await isFolder(key))) throw new Error(`No folder at ${path}`);
      const entries = await store.below(key);
      return entries
        .map((entry) => entry.path.slice(key.length + 1))
        .filter((name) => name !== '' && !name.includes('/'));
    },

    async makeDirectoryAsync(path) {
      const key = keyOf(path, root);
      const missing: Entry[] = [];
      for (let at = key; at.length > rootKey.length; at = parentOf(at)) {
        const entry = await store.get(at);
        if (entry?.kind === 'file') throw new Error(`A file stands at ${at}`);
        if (entry) break;
        missing.push({ path: at, kind: 'dir', size: 0 });
      }
      if (missing.length > 0) await store.putAll(missing);
    },

    async deleteAsync(path) {
      const key = keyOf(path, root);
      if (key === rootKey) throw new PathError('The documents directory itself is never deleted.');
      await store.deleteTree(key);
    },

    async moveAsync(from, to) {
      const source = keyOf(from, root);
      const target = keyOf(to, root);
      if (source === rootKey || target === rootKey || target.startsWith(`${source}/`)) {
        throw new PathError('That move is not possible.');
      }
      if (!(await store.get(source))) throw new Error(`Nothing to move at ${from}`);
      if (await store.get(target)) throw new Error(`Something already stands at ${to}`);
      if (!(await isFolder(parentOf(target)))) throw new Error(`No folder for ${to}`);
      await store.moveTree(source, target);
    },

    createDownloadResumable(url, path, onProgress): DownloadTask {
      const controller = new AbortController();
      let paused = false;
      return {
        async downloadAsync(): Promise<DownloadResult | undefined> {
          const key = keyOf(path, root);
          if (!(await isFolder(parentOf(key)))) throw new Error(`No folder for ${path}`);
          try {
            const response = await fetchFn(url, { signal: controller.signal });
            const expected = announcedSize(response);
            const chunks: Uint8Array[] = [];
            let written = 0;
            if (response.body) {
              const reader = response.body.getReader();
              for (;;) {
                const { done, value } = await reader.read();
                if (done) break;
                if (paused) return undefined;
                chunks.push(value);
                written += value.byteLength;
                onProgress?.(written, expected);
              }
            }
            if (paused) return undefined;
            const type = response.headers.get('content-type') ?? '';
            const blob = new Blob(chunks as BlobPart[], { type });
            await store.putAll([{ path: key, kind: 'file', size: written, blob }]);
            return { status: response.status, bytesWritten: written, bytesExpected: expected };
          } catch (error) {
            if (paused) return undefined;
            throw error;
          }
        },
        async pauseAsync() {
          paused = true;
          controller.abort();
        },
      };
    },

    async getPlayableUri(path) {
      const entry = await store.get(keyOf(path, root));
      if (!entry?.blob) throw new Error(`No stored file at ${path}`);
      return objectUrls.create(entry.blob);
    },

    releasePlayableUri(uri) {
      if (uri.startsWith('blob:')) objectUrls.revoke(uri);
    },
  };
  return files;
}
