/**
 * Phones: the app's documents directory through expo-file-system's
 * path-based API. A download writes straight to its file; the size the
 * server announced and the size on disk are both reported, so the caller can
 * tell a whole file from an error page or a cut-off one. After a pause, running
 * the same task again resumes the transfer where it stopped (a range request,
 * answered with 206); the whole file's size then comes from Content-Range.
 */
import * as FS from 'expo-file-system/legacy';

import type { DownloadResult, DownloadTask, FileSystem } from './types';

function header(headers: Record<string, string> | undefined, wanted: string): string | undefined {
  if (!headers) return undefined;
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === wanted) return value;
  }
  return undefined;
}

const size = (text: string | undefined): number => {
  if (text === undefined || !/^\d+$/.test(text.trim())) return -1;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : -1;
};

/** The whole file's size as the server announced it; -1 when it did not. */
function announcedSize(status: number, headers: Record<string, string> | undefined): number {
  if (status === 206) {
    // "bytes 1000-4999/5000": the part's length is not the file's
    const range = /\/\s*(\d+)\s*$/.exec(header(headers, 'content-range') ?? '');
    return range ? size(range[1]) : -1;
  }
  return size(header(headers, 'content-length'));
}

async function sizeOnDisk(path: string): Promise<number> {
  const info = await FS.getInfoAsync(path);
  return info.exists && !info.isDirectory ? (info.size ?? 0) : 0;
}

export const files: FileSystem = {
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
    let started = false;
    let paused = false;
    return {
      async downloadAsync(): Promise<DownloadResult | undefined> {
        const resuming = started && paused;
        started = true;
        paused = false;
        const result = resuming ? await resumable.resumeAsync() : await resumable.downloadAsync();
        if (!result) return undefined;
        const announced = announcedSize(result.status, result.headers);
        return {
          status: result.status,
          bytesWritten: await sizeOnDisk(path),
          bytesExpected: announced >= 0 ? announced : lastExpected,
        };
      },
      async pauseAsync() {
        paused = true;
        await resumable.pauseAsync();
      },
    };
  },

  async getPlayableUri(path) {
    return path;
  },

  releasePlayableUri() {},
};

export default files;
export * from './types';
