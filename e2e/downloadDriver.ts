/**
 * Drives a session download through the store the way the player screen
 * does, and reads the browser file store afterwards. Used by the downloads
 * suite and the reliability loop that breaks downloads at random points.
 */
import type { Page } from 'playwright-core';

export type DownloadOutcome = {
  outcome: 'running' | 'done' | 'error' | 'no narrators';
  /** Files that finished. */
  files: number;
};

/**
 * What the player does on mount (the parts a download needs), then its
 * download control. Resolves once the first file is on its way (or with
 * "no narrators"); `downloadOutcome` waits for the end.
 */
export function startDownload(page: Page, sessionId: number) {
  return page.evaluate(
    (sessionId) =>
      new Promise<string>((resolve) => {
        const w = window as any;
        const { store } = w.__halvoria;
        const state = { outcome: 'running', files: 0 };
        w.__download = state;
        const callbacks: any = {
          foregroundDownloadProgress: () => undefined,
          foregroundDownloadDone: () => {
            state.files += 1;
            if (store.getState().audio.audioDownloadIndex === -1) state.outcome = 'done';
            else store.dispatch({ type: 'START_DOWNLOAD', foregroundDownloadCallback: callbacks });
          },
          foregroundDownloadError: (failure: unknown) => {
            if (failure) state.outcome = 'error';
          },
        };
        const log: { type: string }[] = w.__halvoria.actionLog;
        const from = log.length;
        store.dispatch({ type: 'STOP_AUDIO_PLAYER' });
        store.dispatch({
          type: 'FETCH_SESSION_AUDIOS',
          sessionId,
          onPlaybackStatusForeground: () => undefined,
          errorCallback: () => undefined,
        });
        const started = Date.now();
        const wait = () => {
          const audio = store.getState().audio;
          // the session as this fetch answered it, not a copy restored from an earlier run
          const answered = log
            .slice(from)
            .some((action) => action.type === 'FETCH_SESSION_AUDIOS_SUCCESS');
          if (
            answered &&
            audio.sessionAudiosData?.id === sessionId &&
            audio.narratorsArray?.length
          ) {
            store.dispatch({ type: 'SET_AUDIO_DOWNLOAD_INDEX', audioDownloadIndex: 0 });
            store.dispatch({ type: 'START_DOWNLOAD', foregroundDownloadCallback: callbacks });
            resolve('started');
          } else if (Date.now() - started > 10000) {
            state.outcome = 'no narrators';
            resolve('no narrators');
          } else {
            setTimeout(wait, 20);
          }
        };
        wait();
      }),
    sessionId,
  );
}

/** Waits until the download started last has ended, and says how. */
export async function downloadOutcome(page: Page, timeout = 20000): Promise<DownloadOutcome> {
  await page.waitForFunction(() => (window as any).__download?.outcome !== 'running', null, {
    timeout,
  });
  return page.evaluate(() => ({ ...(window as any).__download }) as DownloadOutcome);
}

/** The player's cancel, as pressed while the download runs. */
export const cancelDownload = (page: Page) =>
  page.evaluate(() =>
    (window as any).__halvoria.store.dispatch({
      type: 'CANCEL_DOWNLOAD',
      downloadCancelFail: () => undefined,
    }),
  );

/** The session's final and staging folders in the file store, and the final one's files. */
export const folders = (page: Page, sessionId: number) =>
  page.evaluate(async (sessionId) => {
    const { files } = (window as any).__halvoria;
    const base = `${files.documentDirectory}${sessionId}/Sessions/en`;
    const final = await files.getInfoAsync(base);
    const staging = await files.getInfoAsync(`${base}.partial`);
    const names: string[] = final.exists ? await files.readDirectoryAsync(base) : [];
    return { final: final.exists as boolean, staging: staging.exists as boolean, names };
  }, sessionId);

/** The fault routes of a session's two narrator files, as the local backend names them. */
export function narratorRoutes(session: { maleAudioUrl: string; femaleAudioUrl: string }) {
  return [session.maleAudioUrl, session.femaleAudioUrl].map(
    (u) => `GET ${new URL(u).pathname.slice(1)}`,
  );
}
