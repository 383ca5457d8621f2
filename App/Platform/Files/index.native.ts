/**
 * Phones: the app's documents directory through expo-file-system's
 * path-based API. A download writes straight to its file; the size the
 * server announced and the size on disk are both reported, so the caller can
 * tell a whole file from an error page or a cut-off one.
 */
import * as FS from 'expo-file-system/legacy';

import type { DownloadResult, DownloadTask, FileSystem } from './types';

function announcedSize(headers: Record<string, string> | undefined): number {
  if (!headers) return -1;
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'content-length') continue;
    const size = Number(value);
    return Number.isSafeInteger(size) && size >= 0 ? size : -1;
  }
  return -1;
}

async function sizeOnDisk(path: string): Promise<number> {
  const info = await FS.getInfoAsync(path);
  return info.exists && !info.isDirectory ? (info.size ?? 0) : 0;
}

export const Files: FileSystem = {
  documentDirectory: FS.documentDirectory ?? 'file:///',

  async getInfoAsync(path) {
    const info = await FS.getInfoAsync(path);
    return info.exists
      ? { exists: true, isDirectory: info.isDirectory, size: info.size }
      : { exists: false, isDirectory: false };
  },

  readDirectoryAsync: (path) => FS.readDirectoryAsync(path),

  makeDirectoryAsync: (path) => FS.makeDirectoryAsync(path, { intermediates: true }),

  deleteAsync: (path) => FS.deleteAsync(path, { idempotent: true }),

  moveAsync: (from, to) => FS.moveAsync({ from, to }),

  createDownloadResumable(url, path, onProgress): DownloadTask {
    let lastExpected = -1;
    const resumable = FS.createDownloadResumable(url, path, {}, (progress) => {
      lastExpected = progress.totalBytesExpectedToWrite;
      onProgress?.(progress.totalBytesWritten, progress.totalBytesExpectedToWrite);
    });
    return {
      async downloadAsync(): Promise<DownloadResult | undefined> {
        const result = await resumable.downloadAsync();
        if (!result) return undefined;
        const announced = announcedSize(result.headers);
        return {
          status: result.status,
          bytesWritten: await sizeOnDisk(path),
          bytesExpected: announced >= 0 ? announced : lastExpected,
        };
      },
      async pauseAsync() {
        await resumable.pauseAsync();
      },
    };
  },

  async getPlayableUri(path) {
    return path;
  },

  releasePlayableUri() {},
};

export default Files;
export * from './types';
