/**
 * What the web file system (./webFileSystem.ts) keeps its files and folders
 * in: the entry store's contract, and the store in memory that tests,
 * ./fake.ts and a browser without IndexedDB (./index.ts) use. The app's own
 * store is in ./indexedDbEntryStore.ts. A move or a removal of a tree is
 * one step, so a reader sees either the old tree or the new one.
 */

export type Entry = { path: string; kind: 'dir' | 'file'; size: number; blob?: Blob };

export type EntryStore = {
  get(path: string): Promise<Entry | undefined>;
  /** Entries strictly below `path` (any depth). */
  below(path: string): Promise<Entry[]>;
  putAll(entries: readonly Entry[]): Promise<void>;
  /** Removes `path` and everything below it, in one step. */
  deleteTree(path: string): Promise<void>;
  /** Gives `from` and everything below it the prefix `to` instead, in one step. */
  moveTree(from: string, to: string): Promise<void>;
};

/** An entry store in memory: for tests, and for a browser without IndexedDB. */
export function createMemoryEntryStore(): EntryStore & { entries: Map<string, Entry> } {
  const entries = new Map<string, Entry>();
  const isBelow = (key: string, path: string) => key.startsWith(`${path}/`);
  return {
    entries,
    async get(path) {
      return entries.get(path);
    },
    async below(path) {
      return [...entries.values()].filter((entry) => isBelow(entry.path, path));
    },
    async putAll(list) {
      for (const entry of list) entries.set(entry.path, entry);
    },
    async deleteTree(path) {
      for (const key of [...entries.keys()]) {
        if (key === path || isBelow(key, path)) entries.delete(key);
      }
    },
    async moveTree(from, to) {
      const moving = [...entries.values()].filter(
        (entry) => entry.path === from || isBelow(entry.path, from),
      );
      for (const entry of moving) entries.delete(entry.path);
      for (const entry of moving) {
        const path = to + entry.path.slice(from.length);
        entries.set(path, { ...entry, path });
      }
    },
  };
}
