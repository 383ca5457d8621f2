/**
 * The entry store of the browser build (./index.ts makes it): one IndexedDB
 * object store keyed by path, opened on first use. A tree below a path is
 * the key range from "path/" on; moving or removing a tree is one
 * transaction. The contract is in ./entryStore.ts.
 */
import type { Entry, EntryStore } from './entryStore';

const DB_NAME = 'halvoria-files';
const STORE = 'entries';

const done = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

const finished = (tx: IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('The storage transaction was aborted.'));
  });

/** The browser's IndexedDB as the entry store; the database opens on first use. */
export function createIndexedDbEntryStore(factory: IDBFactory = indexedDB): EntryStore {
  let opening: Promise<IDBDatabase> | null = null;
  const db = () => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(STORE, { keyPath: 'path' });
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    opening.catch(() => {
      opening = null;
    });
    return opening;
  };
  const subtree = (path: string) => IDBKeyRange.bound(`${path}/`, `${path}/\uffff`);

  return {
    async get(path) {
      const tx = (await db()).transaction(STORE, 'readonly');
      return (await done(tx.objectStore(STORE).get(path))) as Entry | undefined;
    },
    async below(path) {
      const tx = (await db()).transaction(STORE, 'readonly');
      return (await done(tx.objectStore(STORE).getAll(subtree(path)))) as Entry[];
    },
    async putAll(list) {
      const tx = (await db()).transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      for (const entry of list) store.put(entry);
      await finished(tx);
    },
    async deleteTree(path) {
      const tx = (await db()).transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      store.delete(path);
      store.delete(subtree(path));
      await finished(tx);
    },
    async moveTree(from, to) {
      const tx = (await db()).transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      const top = store.get(from);
      const rest = store.getAll(subtree(from));
      rest.onsuccess = () => {
        const moving = [top.result as Entry | undefined, ...(rest.result as Entry[])].filter(
          (entry): entry is Entry => !!entry,
        );
        store.delete(from);
        store.delete(subtree(from));
        for (const entry of moving)
          store.put({ ...entry, path: to + entry.path.slice(from.length) });
      };
      await finished(tx);
    },
  };
}
