/**
 * Session folders on disk, for the download workflows (DownloadWorkflows.ts)
 * and the start of the app: the guarded delete of a session's own folder,
 * and `sweepStagingFolders`, run at start by the root workflow table, which
 * removes the staging folders a closed run left. Kept apart from the
 * download workflows so the start needs none of the player's code.
 */
import { call, select } from 'typed-redux-saga';

import {
  isInsideSessionFolders,
  SESSIONS_FOLDER,
  STAGING_SUFFIX,
  UnsafePathError,
} from '../../Downloads/downloadLayout';
import { files } from '../../Platform/Files';
import { audioSelectors } from '../../State/slices/AudioSelectors';
import type { Saga } from '../support/watch';

/** A failure a download step shrugs off (logged in development). */
export const ignore = (what: string) => (error: unknown) => {
  if (__DEV__) {
    console.log(`[download] ${what} failed:`, error instanceof Error ? error.message : error);
  }
};

/** Deletes one of the session's own folders; any other path is refused. */
export function deleteSessionPath(path: string, sessionId: unknown): Promise<void> {
  if (!isInsideSessionFolders(path, files.documentDirectory, sessionId)) {
    return Promise.reject(new UnsafePathError('Only a session folder may be deleted here.'));
  }
  return files.deleteAsync(path);
}

/**
 * At start: staging folders an earlier run left behind (the app was closed
 * or reloaded with a transfer under way) are removed, unless a download has
 * begun since.
 */
export function* sweepStagingFolders(): Saga {
  try {
    const root = files.documentDirectory;
    const ids = yield* call(files.readDirectoryAsync, root);
    for (const id of ids) {
      if (!/^[1-9][0-9]*$/.test(id)) continue;
      const folder = `${root}${id}/${SESSIONS_FOLDER}`;
      const info = yield* call(files.getInfoAsync, folder);
      if (!info?.exists || !info.isDirectory) continue;
      const names = yield* call(files.readDirectoryAsync, folder);
      for (const name of names) {
        if (!name.endsWith(STAGING_SUFFIX)) continue;
        const downloading: boolean = yield* select(audioSelectors.getIsDownloading);
        if (downloading) return;
        yield* call(deleteSessionPath, `${folder}/${name}`, id);
      }
    }
  } catch (error) {
    ignore('clearing unfinished downloads')(error);
  }
}
