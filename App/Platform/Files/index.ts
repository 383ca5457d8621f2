/**
 * Web: the documents directory lives in the browser's IndexedDB (see
 * ./webFileSystem), so a downloaded session plays without the network.
 */
import type { FileSystem } from './types';
import {
  createIndexedDbEntryStore,
  createMemoryEntryStore,
  createWebFileSystem,
} from './webFileSystem';

const store =
  typeof indexedDB !== 'undefined' ? createIndexedDbEntryStore() : createMemoryEntryStore();

export const files: FileSystem = createWebFileSystem({ store });

export default files;
export * from './types';
