/**
 * @jest-environment node
 *
 * The browser build's entry store over an in-memory IndexedDB, side by side
 * with the memory store that the file-system tests and the fake run on: the
 * two must keep the same tree. Then the ways IndexedDB can refuse.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import { createMemoryEntryStore, type Entry, type EntryStore } from '../entryStore';
import { createIndexedDbEntryStore } from '../indexedDbEntryStore';

const dir = (path: string): Entry => ({ path, kind: 'dir', size: 0 });
const file = (path: string, size: number): Entry => ({ path, kind: 'file', size });

// "docs/a" has look-alikes on both sides of "/" in key order: "a-b", "a.txt" sort
// before "a/…", "ab" after it.
const tree: Entry[] = [
  dir('docs'),
  dir('docs/a'),
  file('docs/a/x.mp3', 3),
  dir('docs/a/sub'),
  file('docs/a/sub/y.mp3', 5),
  dir('docs/a-b'),
  file('docs/a.txt', 1),
  dir('docs/ab'),
  file('docs/ab/z.mp3', 7),
];

/** The tree below "docs" as sorted "path size" lines. */
async function listing(store: EntryStore): Promise<string[]> {
  const entries = await store.below('docs');
  return entries.map((entry) => `${entry.path} ${entry.size}`).sort();
}

const seeded = [
  'docs/a 0',
  'docs/a-b 0',
  'docs/a.txt 1',
  'docs/a/sub 0',
  'docs/a/sub/y.mp3 5',
  'docs/a/x.mp3 3',
  'docs/ab 0',
  'docs/ab/z.mp3 7',
];

describe.each([
  ['IndexedDB', () => createIndexedDbEntryStore(new IDBFactory())],
  ['memory', () => createMemoryEntryStore()],
] as const)('the %s store', (_name, make) => {
  let store: EntryStore;
  beforeEach(async () => {
    store = make();
    await store.putAll(tree);
  });

  test.each([
    ['a file', 'docs/a/sub/y.mp3', file('docs/a/sub/y.mp3', 5)],
    ['a folder', 'docs/a', dir('docs/a')],
    ['a missing path', 'docs/b', undefined],
    ['a path that is only the start of a key', 'docs/a/x', undefined],
  ])('get of %s', async (_case, path, expected) => {
    expect(await store.get(path)).toEqual(expected);
  });

  test.each([
    [
      'a folder: every depth, not the folder, none of its look-alikes',
      'docs/a',
      ['docs/a/sub', 'docs/a/sub/y.mp3', 'docs/a/x.mp3'],
    ],
    ['a file', 'docs/a.txt', []],
    ['a missing folder', 'docs/b', []],
    ['a key that ends in "/"', 'docs/a/sub/', []],
  ])('below %s', async (_case, path, expected) => {
    const paths = (await store.below(path)).map((entry) => entry.path).sort();
    expect(paths).toEqual(expected);
  });

  test.each([
    [
      'putAll adds new entries and replaces one at the same path',
      (s: EntryStore) => s.putAll([file('docs/a/x.mp3', 9), dir('docs/c')]),
      [
        'docs/a 0',
        'docs/a-b 0',
        'docs/a.txt 1',
        'docs/a/sub 0',
        'docs/a/sub/y.mp3 5',
        'docs/a/x.mp3 9',
        'docs/ab 0',
        'docs/ab/z.mp3 7',
        'docs/c 0',
      ],
    ],
    ['putAll of nothing', (s: EntryStore) => s.putAll([]), seeded],
    [
      'deleteTree of a folder takes what it holds, not its look-alikes',
      (s: EntryStore) => s.deleteTree('docs/a'),
      ['docs/a-b 0', 'docs/a.txt 1', 'docs/ab 0', 'docs/ab/z.mp3 7'],
    ],
    [
      'deleteTree of a file',
      (s: EntryStore) => s.deleteTree('docs/a/x.mp3'),
      seeded.filter((line) => line !== 'docs/a/x.mp3 3'),
    ],
    ['deleteTree of a missing path', (s: EntryStore) => s.deleteTree('docs/b'), seeded],
    [
      'moveTree renames a folder and everything in it',
      (s: EntryStore) => s.moveTree('docs/a', 'docs/b'),
      [
        'docs/a-b 0',
        'docs/a.txt 1',
        'docs/ab 0',
        'docs/ab/z.mp3 7',
        'docs/b 0',
        'docs/b/sub 0',
        'docs/b/sub/y.mp3 5',
        'docs/b/x.mp3 3',
      ],
    ],
    [
      'moveTree into a look-alike folder leaves that folder its own entries',
      (s: EntryStore) => s.moveTree('docs/a', 'docs/ab/a'),
      [
        'docs/a-b 0',
        'docs/a.txt 1',
        'docs/ab 0',
        'docs/ab/a 0',
        'docs/ab/a/sub 0',
        'docs/ab/a/sub/y.mp3 5',
        'docs/ab/a/x.mp3 3',
        'docs/ab/z.mp3 7',
      ],
    ],
    [
      'moveTree of a file',
      (s: EntryStore) => s.moveTree('docs/a/x.mp3', 'docs/a/sub/x.mp3'),
      [
        'docs/a 0',
        'docs/a-b 0',
        'docs/a.txt 1',
        'docs/a/sub 0',
        'docs/a/sub/x.mp3 3',
        'docs/a/sub/y.mp3 5',
        'docs/ab 0',
        'docs/ab/z.mp3 7',
      ],
    ],
    ['moveTree of a missing path', (s: EntryStore) => s.moveTree('docs/b', 'docs/c'), seeded],
  ])('%s', async (_case, change, expected) => {
    await change(store);
    expect(await listing(store)).toEqual(expected);
  });

  test('a moved entry carries its new path, and the old one reads as missing', async () => {
    await store.moveTree('docs/a', 'docs/b');
    expect(await store.get('docs/b/sub/y.mp3')).toEqual(file('docs/b/sub/y.mp3', 5));
    expect(await store.get('docs/a/sub/y.mp3')).toBeUndefined();
    expect(await store.get('docs/a')).toBeUndefined();
  });
});

describe('the IndexedDB store when the database refuses', () => {
  /** Leaves a database of a later version under the store's name, as a newer build would. */
  async function leaveNewerDatabase(factory: IDBFactory) {
    await new Promise<void>((resolve, reject) => {
      const request = factory.open('halvoria-files', 2);
      request.onsuccess = () => {
        request.result.close();
        resolve();
      };
      request.onerror = () => reject(request.error);
    });
  }

  async function deleteDatabase(factory: IDBFactory) {
    await new Promise<void>((resolve, reject) => {
      const request = factory.deleteDatabase('halvoria-files');
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error);
    });
  }

  test.each([
    ['get', (s: EntryStore) => s.get('docs/a')],
    ['below', (s: EntryStore) => s.below('docs')],
    ['putAll', (s: EntryStore) => s.putAll([dir('docs/a')])],
    ['deleteTree', (s: EntryStore) => s.deleteTree('docs/a')],
    ['moveTree', (s: EntryStore) => s.moveTree('docs/a', 'docs/b')],
  ])(
    'a database it cannot open: %s rejects, and the next call opens it again',
    async (_op, call) => {
      const factory = new IDBFactory();
      await leaveNewerDatabase(factory);
      const store = createIndexedDbEntryStore(factory);
      await expect(call(store)).rejects.toMatchObject({ name: 'VersionError' });

      await deleteDatabase(factory);
      await store.putAll([dir('docs'), dir('docs/a')]);
      expect(await listing(store)).toEqual(['docs/a 0']);
    },
  );

  test('an entry without a path is refused with the data error', async () => {
    const store = createIndexedDbEntryStore(new IDBFactory());
    const broken = { kind: 'dir', size: 0 } as unknown as Entry;
    await expect(store.putAll([broken])).rejects.toMatchObject({ name: 'DataError' });
    expect(await listing(store)).toEqual([]);
  });

  test('calls made together before the database is open share one opening', async () => {
    const factory = new IDBFactory();
    const open = jest.spyOn(factory, 'open');
    const store = createIndexedDbEntryStore(factory);
    await Promise.all([store.putAll([dir('docs/a')]), store.get('docs/a'), store.below('docs')]);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
