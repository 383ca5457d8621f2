/**
 * Downloads of a session for offline play, started by the root workflow
 * table (take-latest): one narrator file per `startDownload`, the cancel,
 * and the reload of the narrator from its file after the last one. The
 * player screen chains the files through its done callback and shows the
 * progress, errors and the final message.
 *
 * Files go to the session's staging folder first; only when every file has
 * come in whole (status 200, or 206 on a resume, and as many bytes as the
 * server announced) is the folder renamed to its final name in one move.
 * A failure, a cancel or going offline (before or during a file) deletes
 * the staging folder, so a folder under the final name always holds a
 * complete download; the start of the app removes any a closed run left
 * (stagingSweep.ts).
 */
import { offlineActionTypes } from 'react-native-offline';
import { call, cancelled, put, race, select, take } from 'typed-redux-saga';

import { failPlayer, STATUS_INTERVAL_MS, storeNarratorSound } from './AudioWorkflows';
import { currentPlayer } from './currentPlayer';
import { makeSound, soundSlot } from './soundLifecycle';
import { deleteSessionPath, ignore } from './stagingSweep';
import {
  getDownloadFileName,
  isWebAddress,
  replaceDownloadDataInNarrators,
  sessionFolderPath,
} from '../../Downloads/downloadLayout';
import type { PlaybackStatus } from '../../Platform/Audio';
import { files, type DownloadResult, type DownloadTask } from '../../Platform/Files';
import type { ActionOfType } from '../../State/kit/createActions';
import type { NarratorRecord, SessionAudioRecord } from '../../State/records/audioTables';
import AudioActions, {
  AudioActionTypes,
  type AudioAction,
  type ForegroundDownloadCallback,
} from '../../State/slices/AudioActions';
import { audioSelectors } from '../../State/slices/AudioSelectors';
import { deviceSelectors } from '../../State/slices/DeviceSelectors';
import type { Saga } from '../support/watch';

export type { ForegroundDownloadCallback };

type On<T extends AudioAction['type']> = ActionOfType<AudioAction, T>;

/** Written ÷ expected, as a number from 0 to 1 (0 while the size is unknown). */
export function getAudioDownloadProgress(written: number, expected: number): number {
  const fraction = written / expected;
  return Number.isFinite(fraction) && fraction > 0 ? Math.min(1, fraction) : 0;
}

/** Whether a finished transfer left a whole file: the right status and every announced byte. */
export function isWholeFile(result: DownloadResult | undefined | null): boolean {
  if (!result) return false;
  if (result.status !== 200 && result.status !== 206) return false;
  if (!(result.bytesWritten > 0)) return false;
  return result.bytesExpected < 0 || result.bytesWritten === result.bytesExpected;
}

export class DownloadFailure extends Error {
  readonly result?: DownloadResult;
  constructor(message: string, result?: DownloadResult) {
    super(message);
    this.name = 'DownloadFailure';
    this.result = result;
  }
}

function callbacksOf(value: unknown) {
  const given = (value ?? {}) as ForegroundDownloadCallback;
  const safe =
    <A extends unknown[]>(what: string, fn: ((...args: A) => void) | undefined) =>
    (...args: A) => {
      if (typeof fn !== 'function') return;
      try {
        fn(...args);
      } catch (error) {
        ignore(what)(error);
      }
    };
  return {
    progress: safe('showing the progress', given.foregroundDownloadProgress),
    done: safe('moving to the next file', given.foregroundDownloadDone),
    error: safe('showing the download error', given.foregroundDownloadError),
  };
}

function* dropStaging(sessionId: unknown, lang: unknown): Saga {
  try {
    yield* call(
      deleteSessionPath,
      sessionFolderPath(files.documentDirectory, lang, sessionId, true),
      sessionId,
    );
  } catch (error) {
    ignore('deleting the unfinished download')(error);
  }
}

const isNarrator = (value: unknown): value is NarratorRecord =>
  !!value && typeof (value as NarratorRecord).url === 'string';

/** Every narrator's file is in the staging folder and not empty; then the folder takes its final name. */
function* commitDownload(
  record: Partial<SessionAudioRecord>,
  lang: string,
  narrators: readonly NarratorRecord[],
): Saga {
  const staging = sessionFolderPath(files.documentDirectory, lang, record.id, true);
  const final = sessionFolderPath(files.documentDirectory, lang, record.id);
  for (const narrator of narrators) {
    const info = yield* call(
      files.getInfoAsync,
      `${staging}/${getDownloadFileName(record, narrator, lang)}`,
    );
    if (!info?.exists || info.isDirectory || !((info.size ?? 0) > 0)) {
      throw new DownloadFailure(`The ${narrator.gender} narrator's file is missing.`);
    }
  }
  yield* call(deleteSessionPath, final, record.id);
  yield* call(files.moveAsync, staging, final);
}

type FileOutcome = 'done' | 'failed' | 'dropped';

function* downloadFile(
  record: Partial<SessionAudioRecord>,
  lang: string,
  narrators: readonly NarratorRecord[],
  index: number,
  callbacks: ReturnType<typeof callbacksOf>,
): Saga<FileOutcome> {
  let task: DownloadTask | null = null;
  let reporting = true;
  let finished = false;
  try {
    yield* put(AudioActions.setDownloadFileNo(index + 1));
    const narrator = narrators[index];
    if (!isNarrator(narrator) || !isWebAddress(narrator.url)) {
      throw new DownloadFailure('There is no narrator file to download.');
    }
    const staging = sessionFolderPath(files.documentDirectory, lang, record.id, true);
    const path = `${staging}/${getDownloadFileName(record, narrator, lang)}`;
    // a staging folder left by an earlier, interrupted run starts over
    if (index === 0) yield* call(deleteSessionPath, staging, record.id);
    yield* call(files.makeDirectoryAsync, staging);
    task = files.createDownloadResumable(narrator.url, path, (written, expected) => {
      if (reporting) callbacks.progress(getAudioDownloadProgress(written, expected));
    });
    yield* put(AudioActions.setDownloadInstance(task));
    const result: DownloadResult | undefined = yield* call([task, task.downloadAsync]);
    reporting = false;

    const stillDownloading: boolean = yield* select(audioSelectors.getIsDownloading);
    if (!stillDownloading) {
      yield* dropStaging(record.id, lang);
      return 'dropped';
    }
    if (!isWholeFile(result)) {
      throw new DownloadFailure(
        result ? `The file came back with status ${result.status}.` : 'The transfer stopped.',
        result,
      );
    }
    const last = index === narrators.length - 1;
    if (last) yield* commitDownload(record, lang, narrators);
    yield* put(AudioActions.setAudioDownloadIndex(last ? -1 : index + 1));
    finished = true;
    // the screen starts the next file (or finishes) from here
    callbacks.done();
    return 'done';
  } catch (error) {
    reporting = false;
    const stillDownloading: boolean = yield* select(audioSelectors.getIsDownloading);
    yield* dropStaging(record.id, lang);
    if (stillDownloading) {
      callbacks.error(error ?? new DownloadFailure('The download failed.'));
    }
    return 'failed';
  } finally {
    reporting = false;
    if (!finished && task && (yield* cancelled())) {
      const running = task;
      void running.pauseAsync().catch(ignore('stopping the transfer'));
    }
  }
}

export function* startDownload({ foregroundDownloadCallback }: On<'START_DOWNLOAD'>): Saga {
  const callbacks = callbacksOf(foregroundDownloadCallback);
  const isConnected: boolean = yield* select(audioSelectors.getIsNetworkConnect);
  const record: Partial<SessionAudioRecord> = yield* select(audioSelectors.getAudioSessionData);
  const lang: string = yield* select(deviceSelectors.selectedLanguage);
  const narrators: NarratorRecord[] = yield* select(audioSelectors.getNarratorsArray);
  const index: number = yield* select(audioSelectors.getAudioDownloadIndex);

  if (!isConnected) {
    yield* dropStaging(record.id, lang);
    callbacks.error({ offlineError: true });
    return;
  }

  const { cancel, offline } = yield* race({
    file: call(downloadFile, record, lang, narrators, index, callbacks),
    cancel: take(AudioActionTypes.CANCEL_DOWNLOAD),
    // a transfer under way when the connection drops would otherwise hang on
    offline: take(isDisconnect),
  });
  if (cancel) yield* dropStaging(record.id, lang);
  if (offline) {
    yield* dropStaging(record.id, lang);
    callbacks.error({ offlineError: true });
  }
}

const isDisconnect = (action: { type?: unknown; payload?: unknown }) =>
  action.type === offlineActionTypes.CONNECTION_CHANGE && action.payload === false;

export function* cancelDownload({ downloadCancelFail }: On<'CANCEL_DOWNLOAD'>): Saga {
  try {
    const record: Partial<SessionAudioRecord> = yield* select(audioSelectors.getAudioSessionData);
    const lang: string = yield* select(deviceSelectors.selectedLanguage);
    const task = (yield* select(
      audioSelectors.getDownloadInstance,
    )) as Partial<DownloadTask> | null;
    if (task && typeof task.pauseAsync === 'function') {
      const running = task as DownloadTask;
      void Promise.resolve()
        .then(() => running.pauseAsync())
        .catch(ignore('stopping the transfer'));
    }
    yield* call(
      deleteSessionPath,
      sessionFolderPath(files.documentDirectory, lang, record.id, true),
      record.id,
    );
    yield* put(AudioActions.setDownloadInstance(null));
  } catch (error) {
    ignore('cancelling the download')(error);
    if (typeof downloadCancelFail === 'function') {
      try {
        downloadCancelFail(error);
      } catch (callbackError) {
        ignore('reporting the failed cancel')(callbackError);
      }
    }
  }
}

export function* prepareForegroundAudioDownloaded({
  onPlaybackStatusForeground,
}: On<'PREPARE_FOREGROUND_AUDIO_DOWNLOADED'>): Saga {
  yield* put(AudioActions.setForegroundAudioLoading(true));
  const generation = currentPlayer.generation();
  const slot = soundSlot();
  try {
    const record: Partial<SessionAudioRecord> = yield* select(audioSelectors.getAudioSessionData);
    const lang: string = yield* select(deviceSelectors.selectedLanguage);
    const narrators: NarratorRecord[] = yield* select(audioSelectors.getNarratorsArray);
    const local: NarratorRecord[] = yield* call(
      replaceDownloadDataInNarrators,
      files,
      record.id,
      lang,
      narrators,
    );
    yield* put(AudioActions.setNarratorsArray(local));

    const narrator: unknown = yield* select(audioSelectors.getSelectedNarrator);
    const status: Partial<PlaybackStatus> = yield* select(audioSelectors.getForegroundAudioStatus);
    if (!isNarrator(narrator)) {
      yield* failPlayer();
      return;
    }
    const made = yield* call(makeSound, { uri: narrator.url }, {}, onPlaybackStatusForeground);
    slot.hold(made);
    yield* call([made, made.setPositionAsync], Number(status.positionMillis ?? 0) || 0);
    yield* call([made, made.setProgressUpdateIntervalAsync], STATUS_INTERVAL_MS);
    if (!currentPlayer.isOpen(generation)) return;
    yield* storeNarratorSound(made);
    slot.keep();
    yield* put(AudioActions.setIsAudioDownloaded(true));
    yield* put(AudioActions.setForegroundAudioLoading(false));
  } catch (error) {
    if (yield* cancelled()) return;
    ignore('reloading the narrator from its file')(error);
    yield* failPlayer();
  } finally {
    slot.release();
  }
}
