/**
 * Web: the documents directory lives in the browser's IndexedDB (see
 * ./webFileSystem and ./indexedDbEntryStore), so a downloaded session plays
 * without the network.
 */
import { createMemoryEntryStore } from './entryStore';
import { createIndexedDbEntryStore } from './indexedDbEntryStore';
import type { FileSystem } from './types';
import { createWebFileSystem } from './webFileSystem';

const store =
  typeof indexedDB !== 'undefined' ? createIndexedDbEntryStore() : createMemoryEntryStore();

export const files: FileSystem = createWebFileSystem({ store });

export default files;
export * from './types';
