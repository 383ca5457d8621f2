/*
 * Drives the session download through a redux store and its sagas, with the audio engine, the file
 * system and the backend replaced by fakes, and checks what is left in the folders, the state and
 * the action log. A workflow test usually opens a player, scripts the transfers up front with
 * respond or by hand through lastTask, and flushes so the sagas catch up before it asserts. Files
 * gather in a staging folder ending in .partial, and the plain language folder is what a later
 * opening accepts as a download, so the folder tree is the main evidence.
 */
import { offlineActionTypes } from 'react-native-offline';
import { runSaga } from 'redux-saga';

import { sessionAudioApi } from '../../../Api/SessionAudioApi';
import { fakeAudio } from '../../../Platform/Audio/fake';
import { fakeFiles, type TransferScript } from '../../../Platform/Files/fake';
import AudioActions, { AudioActionTypes as T } from '../../../State/slices/AudioActions';
import { currentPlayer } from '../currentPlayer';
import { getAudioDownloadProgress, isWholeFile } from '../DownloadWorkflows';
import { sweepStagingFolders } from '../stagingSweep';
import { createPlayer, flush, sessionRecord } from './playerHarness';

// Jest lifts these calls above the imports, so the factories must load the fakes with require. The
// fakes imported above are the same module instances the workflows receive, which is what lets a
// test script and inspect them.
jest.mock('../../../Platform/Audio', () => require('../../../Platform/Audio/fake'));
jest.mock('../../../Platform/Files', () => require('../../../Platform/Files/fake'));
jest.mock('../../../Api/SessionAudioApi', () => ({
  sessionAudioApi: { fetchSessionAudios: jest.fn() },
}));

const fetchSession = sessionAudioApi.fetchSessionAudios as jest.Mock;
/**
 * Answers with the same record whatever id is asked for, so the caller has to open the id that the
 * record carries.
 */
const serve = (record: object) =>
  fetchSession.mockImplementation(async () => ({ ok: true, data: record, headers: {} }));

const DOC = 'file:///doc/';
const whole: TransferScript = { status: 200, bytes: 4000 };

// The fakes and currentPlayer live at module level and outlast a test. Without these resets,
// files, sounds or a current player from one test would show up in the next.
beforeEach(() => {
  fakeAudio.reset();
  fakeFiles.reset();
  fetchSession.mockReset();
  currentPlayer.reset();
});

/** Everything the fake file system holds below the documents directory. */
const tree = () =>
  [...fakeFiles.folderPaths(), ...fakeFiles.filePaths()].map((p) => p.slice(DOC.length));

/**
 * The record must be served before the opening, because open starts the fetch. It also flushes, so
 * the state is settled when the player is returned.
 */
async function openPlayer(record = sessionRecord(42), setup = {}) {
  serve(record);
  const player = createPlayer(setup);
  await player.open(record.id);
  return player;
}

describe('pure rules', () => {
  // Plain division is not enough here: 1200 of 1000 would give 1.2, 300 of 0 Infinity, 0 of 0 NaN,
  // and an unknown length of -1 a negative number. The result has to stay between 0 and 1, with 0
  // when the total is unknown.
  test.each([
    [500, 1000, 0.5],
    [1000, 1000, 1],
    [1200, 1000, 1],
    [300, -1, 0],
    [300, 0, 0],
    [0, 0, 0],
    [-5, 100, 0],
  ])('%i of %i bytes shows %s', (written, expected, fraction) => {
    expect(getAudioDownloadProgress(written, expected)).toBe(fraction);
  });

  // A length of -1 means the server announced none, so a 200 with any bytes passes. Zero bytes
  // fail even when zero were expected, and an error page fails even when it arrived in full. No
  // result at all counts as not whole.
  test.each([
    [{ status: 200, bytesWritten: 10, bytesExpected: 10 }, true],
    [{ status: 200, bytesWritten: 10, bytesExpected: -1 }, true],
    [{ status: 206, bytesWritten: 10, bytesExpected: 10 }, true],
    [{ status: 200, bytesWritten: 5, bytesExpected: 10 }, false],
    [{ status: 200, bytesWritten: 0, bytesExpected: 0 }, false],
    [{ status: 404, bytesWritten: 10, bytesExpected: 10 }, false],
    [{ status: 500, bytesWritten: 10, bytesExpected: 10 }, false],
    [undefined, false],
  ])('%j is a whole file: %s', (result, expected) => {
    expect(isWholeFile(result)).toBe(expected);
  });
});

describe('a complete download', () => {
  test('two narrators of session 42 in English: both files, counted 1/2 then 2/2, then the narrator plays from its file', async () => {
    const player = await openPlayer();
    await player.play();
    fakeAudio.advance(30000);
    await flush();
    // Taken before the download, because the player swaps this sound for one that reads the local
    // file and it then drops out of the live list.
    const streamed = fakeAudio.liveSounds()[0];
    // With a responder, transfers finish by themselves. Without one they stay open until the test
    // completes them through lastTask.
    fakeFiles.respond(() => whole);
    await player.download();

    // The exact list also proves that no en.partial folder is left. Paths come back sorted, so
    // female stands before male although male is fetched first.
    expect(tree()).toEqual([
      '42',
      '42/Sessions',
      '42/Sessions/en',
      '42/Sessions/en/42-female-en.aac',
      '42/Sessions/en/42-male-en.aac',
    ]);
    // The 0 comes from opening the player; the workflow then counts 1 and 2 as it takes up the two
    // files.
    expect(player.types(T.SET_DOWNLOAD_FILE_NO).map((a: any) => a.downloadFileNo)).toEqual([
      0, 1, 2,
    ]);
    // The 0 is set by the download control, 1 points at the second narrator, and -1 says that no
    // file is left. On -1 the done callback finishes up instead of starting another download.
    expect(player.types(T.SET_AUDIO_DOWNLOAD_INDEX).map((a: any) => a.audioDownloadIndex)).toEqual([
      0, 1, -1,
    ]);
    expect(player.state().totalDownloadFiles).toBe(2);
    expect(player.snackbars).toEqual(['successDownloading']);

    // reloaded from the file, paused where it was, the streamed sound let go
    expect(streamed.unloaded).toBe(true);
    const [local] = fakeAudio.liveSounds();
    expect(local.source).toEqual({ uri: `${DOC}42/Sessions/en/42-male-en.aac` });
    expect(local.positionMillis).toBe(30000);
    expect(local.isPlaying).toBe(false);
    expect(player.state()).toMatchObject({
      isAudioDownloaded: true,
      isDownloading: false,
      isSessionAudiosLoading: false,
      foregroundSound: local,
    });
    // Compares identity, not content: the selected narrator has to be the very entry of the
    // updated array, or it would keep its streaming address.
    expect(player.state().selectedNarrator).toBe(player.state().narratorsArray[0]);
    expect(player.state().narratorsArray[1].url).toBe(`${DOC}42/Sessions/en/42-female-en.aac`);

    // and the next opening, online, plays from the folder without asking the backend
    await player.close();
    // Clears the recorded calls but keeps the served answer, so the check below counts just the
    // calls made by the second opening.
    fetchSession.mockClear();
    await player.open(42);
    expect(fetchSession).not.toHaveBeenCalled();
    expect(fakeAudio.liveSounds()[0].source).toEqual({
      uri: `${DOC}42/Sessions/en/42-male-en.aac`,
    });
  });

  test('a session with only a female narrator downloads one file (1/1)', async () => {
    const player = await openPlayer(sessionRecord(42, { maleAudioUrl: null }));
    fakeFiles.respond(() => whole);
    await player.download();
    expect(player.state().totalDownloadFiles).toBe(1);
    expect(player.types(T.SET_DOWNLOAD_FILE_NO).map((a: any) => a.downloadFileNo)).toEqual([0, 1]);
    expect(fakeFiles.filePaths()).toEqual([`${DOC}42/Sessions/en/42-female-en.aac`]);
  });

  test('an address with a query names the file by its extension', async () => {
    // Both addresses carry a query, and one a fragment as well. Taking whatever follows the last
    // dot would yield aac?sig=1, so the extension has to come from the path alone: track.aac gives
    // aac and voice.m4a gives m4a.
    const record = sessionRecord(42, {
      maleAudioUrl: 'https://media.test/a/track.aac?sig=1',
      femaleAudioUrl: 'https://media.test/b/voice.m4a?sig=2#t=3',
    });
    const player = await openPlayer(record);
    fakeFiles.respond(() => whole);
    await player.download();
    expect(fakeFiles.filePaths()).toEqual([
      `${DOC}42/Sessions/en/42-female-en.m4a`,
      `${DOC}42/Sessions/en/42-male-en.aac`,
    ]);
    // The query is left out of the file name but not out of the request, which still uses the full
    // address. This list is in fetch order, male first.
    expect(fakeFiles.tasks.map((task) => task.url)).toEqual([
      record.maleAudioUrl,
      record.femaleAudioUrl,
    ]);
  });

  test('the same session in two languages gets two folders, and each language finds only its own', async () => {
    fakeFiles.respond(() => whole);
    const english = await openPlayer(sessionRecord(42), { lang: 'en' });
    await english.download();
    await english.close();
    // A second player has a store of its own, so the fake file system is the one thing that could
    // carry the English download over to it.
    const urdu = await openPlayer(sessionRecord(42), { lang: 'roman-ur' });
    expect(urdu.state().isAudioDownloaded).toBe(false);
    await urdu.download();
    expect(fakeFiles.filePaths()).toEqual([
      `${DOC}42/Sessions/en/42-female-en.aac`,
      `${DOC}42/Sessions/en/42-male-en.aac`,
      `${DOC}42/Sessions/roman-ur/42-female-roman-ur.aac`,
      `${DOC}42/Sessions/roman-ur/42-male-roman-ur.aac`,
    ]);
    expect(urdu.state().narratorsArray.map((n) => n.url)).toEqual([
      `${DOC}42/Sessions/roman-ur/42-male-roman-ur.aac`,
      `${DOC}42/Sessions/roman-ur/42-female-roman-ur.aac`,
    ]);
  });

  test('the progress reaches the overlay as a fraction', async () => {
    const player = await openPlayer();
    // No responder is set, so the transfer stays open and the test can feed it progress: 1000 of
    // 4000 gives 0.25, and an unknown total falls back to 0.
    await player.download();
    const task = fakeFiles.lastTask();
    task.progress(1000, 4000);
    expect(player.state().foregroundAudioDownloadProgress).toBe(0.25);
    task.progress(2000, -1);
    expect(player.state().foregroundAudioDownloadProgress).toBe(0);
  });
});

describe('a download that goes wrong leaves nothing that counts as downloaded', () => {
  // The first five transfers do answer and must be judged by status and size; the last one throws.
  // Both ways have to end in the same clean-up.
  test.each<[string, TransferScript]>([
    ['a 404 page', { status: 404, bytes: 120 }],
    ['a 500 page', { status: 500, bytes: 80 }],
    ['a body cut off half way', { status: 200, bytes: 4000, cutOffAt: 2000 }],
    ['a body shorter than announced', { status: 200, bytes: 2000, expected: 4000 }],
    ['an empty body', { status: 200, bytes: 0 }],
    ['a transfer that fails', { fail: new Error('no route to host') }],
  ])('%s on the second file deletes the first one too', async (_name, second) => {
    const player = await openPlayer();
    // Matching on female is deliberate, since male is also part of the word female and would match
    // both addresses. The first file therefore succeeds and the second gets the broken script.
    fakeFiles.respond((url) => (url.includes('female') ? second : whole));
    await player.download();

    // The parent folders stay; the language folder and its staging folder must both be gone,
    // together with the good first file.
    expect(tree()).toEqual(['42', '42/Sessions']);
    expect(player.snackbars).toEqual(['errorDownloading']);
    expect(player.downloadCallbacks.foregroundDownloadError).toHaveBeenCalledTimes(1);
    expect(player.state()).toMatchObject({ isDownloading: false, isAudioDownloaded: false });
    expect(player.types(T.PREPARE_FOREGROUND_AUDIO_DOWNLOADED)).toHaveLength(0);

    await player.close();
    await player.open(42);
    // One call from the first opening and one from the second: with no download found on disk, the
    // player has to ask the backend again.
    expect(fetchSession).toHaveBeenCalledTimes(2);
    expect(player.state().isAudioDownloaded).toBe(false);
  });

  test('a folder that cannot be made is reported, not left under the overlay', async () => {
    const player = await openPlayer();
    fakeFiles.failNext('makeDirectoryAsync');
    await player.download();
    expect(player.snackbars).toEqual(['errorDownloading']);
    expect(player.state().isDownloading).toBe(false);
  });

  test('going offline before the second file stops with the offline error and keeps nothing', async () => {
    const player = await openPlayer();
    await player.download();
    // This changes the connection flag in the state but announces nothing, so the running first
    // file can still finish. The offline state is then met before the second file.
    player.setOnline(false);
    await fakeFiles.lastTask().complete(whole);
    await flush();
    expect(player.downloadCallbacks.foregroundDownloadError).toHaveBeenCalledWith({
      offlineError: true,
    });
    expect(player.snackbars).toEqual(['errorDownloading']);
    expect(tree()).toEqual(['42', '42/Sessions']);
  });

  test('the connection dropping mid-file stops the transfer with the offline error and keeps nothing', async () => {
    const player = await openPlayer();
    fakeFiles.respond((url) => (url.includes('female') ? { hang: true } : whole));
    await player.download();
    const running = fakeFiles.lastTask();
    expect(running.url).toContain('female');
    player.setOnline(false);
    // The flag alone does not interrupt a transfer that is under way; this action is what tells
    // the waiting download that the connection has changed.
    player.dispatch({ type: offlineActionTypes.CONNECTION_CHANGE, payload: false });
    await flush();
    expect(running.paused).toBe(true);
    expect(player.downloadCallbacks.foregroundDownloadError).toHaveBeenCalledWith({
      offlineError: true,
    });
    expect(tree()).toEqual(['42', '42/Sessions']);
    // the transfer answering late changes nothing
    await running.complete(whole);
    await flush();
    expect(tree()).toEqual(['42', '42/Sessions']);
    expect(player.state().isAudioDownloaded).toBe(false);
  });

  test('at start, staging folders a closed run left are removed and downloads stay', async () => {
    await fakeFiles.writeFile(`${DOC}42/Sessions/en.partial/42-male-en.aac`, 10);
    await fakeFiles.writeFile(`${DOC}42/Sessions/hindi/42-male-hindi.aac`, 10);
    await fakeFiles.writeFile(`${DOC}7/Sessions/punjabi.partial/7-female-punjabi.aac`, 10);
    // The saga runs without a store, so the state passed in holds just the download flag. The
    // promise resolves once the sweep has ended.
    await runSaga(
      { getState: () => ({ audio: { isDownloading: false } }) },
      sweepStagingFolders,
    ).toPromise();
    expect(fakeFiles.filePaths()).toEqual([`${DOC}42/Sessions/hindi/42-male-hindi.aac`]);
  });

  test('a staging folder left by a killed app is no download, and the next download starts clean', async () => {
    await fakeFiles.writeFile(`${DOC}42/Sessions/en.partial/42-male-en.aac`, 10);
    const player = await openPlayer();
    expect(fetchSession).toHaveBeenCalledTimes(1);
    expect(player.state().isAudioDownloaded).toBe(false);
    await player.download();
    // Checked while the new transfer is still open, so the stale file was removed before anything
    // could be written in its place.
    expect(fakeFiles.exists(`${DOC}42/Sessions/en.partial/42-male-en.aac`)).toBe(false);
    await fakeFiles.lastTask().complete(whole);
    await flush();
    // One of two files is done, and it still sits in the staging folder. The final folder must not
    // appear before the last file is whole.
    expect(fakeFiles.filePaths()).toEqual([`${DOC}42/Sessions/en.partial/42-male-en.aac`]);
  });
});

describe('cancel', () => {
  test.each([
    ['online', true],
    ['offline', false],
  ])(
    'pressed %s during a transfer: the overlay goes at once and no folder stays',
    async (_name, online) => {
      const player = await openPlayer();
      fakeFiles.respond((url) => (url.includes('female') ? { hang: true } : whole));
      await player.download();
      const running = fakeFiles.lastTask();
      expect(running.url).toContain('female');
      player.setOnline(online);
      player.dispatch(AudioActions.cancelDownload(undefined));
      // Asserted before any flush, so the state has to change within the dispatch itself. The
      // index goes from 1 back to 0 without a logged index action, which is why the list further
      // down still reads 0, 1.
      expect(player.state()).toMatchObject({ isDownloading: false, audioDownloadIndex: 0 });
      await flush();

      expect(running.paused).toBe(true);
      expect(tree()).toEqual(['42', '42/Sessions']);
      expect(player.snackbars).toEqual([]);
      // the transfer that the cancel cut short never moves the download on
      await running.complete(whole);
      await flush();
      expect(
        player.types(T.SET_AUDIO_DOWNLOAD_INDEX).map((a: any) => a.audioDownloadIndex),
      ).toEqual([0, 1]);
      expect(player.state().downloadInstance).toBeNull();
    },
  );

  test('pressed before the transfer has started, it still stops it', async () => {
    const player = await openPlayer();
    let makeFolder: () => void = () => undefined;
    // Has to be taken before the spy replaces the method, or the mock would end up calling itself.
    // The folder is then made when the test calls makeFolder, which holds the download at the step
    // before its transfer.
    const real = fakeFiles.makeDirectoryAsync;
    const spy = jest
      .spyOn(fakeFiles, 'makeDirectoryAsync')
      .mockImplementation(
        (path: string) =>
          new Promise<void>((resolve) => (makeFolder = () => real(path).then(resolve))),
      );
    await player.download();
    player.dispatch(AudioActions.cancelDownload(undefined));
    await flush();
    // The folder request answers after the cancel, and the download must not go on to create a
    // transfer.
    makeFolder();
    await flush();
    spy.mockRestore();
    expect(fakeFiles.tasks).toHaveLength(0);
    expect(fakeFiles.filePaths()).toEqual([]);
    expect(fakeFiles.exists(`${DOC}42/Sessions/en`)).toBe(false);
  });

  test('a failed cancel calls the given callback', async () => {
    const player = await openPlayer();
    fakeFiles.respond(() => ({ hang: true }));
    await player.download();
    // Set once the transfer is open, so that the deletion that fails is the one made by the
    // cancel.
    fakeFiles.failNext('deleteAsync');
    const failed = jest.fn();
    player.dispatch(AudioActions.cancelDownload(failed));
    await flush();
    expect(failed).toHaveBeenCalledTimes(1);
  });

  test('leaving the player mid-download cancels it, and nothing plays for the closed player', async () => {
    const player = await openPlayer();
    fakeFiles.respond(() => ({ hang: true }));
    await player.download();
    const running = fakeFiles.lastTask();
    // Closing dispatches nothing but the stop action, so that action alone has to cancel the
    // running transfer.
    await player.close();
    expect(running.paused).toBe(true);
    await running.complete(whole);
    await flush();
    expect(tree()).toEqual(['42', '42/Sessions']);
    // The single start is the one from the download control. A second would mean that the late
    // answer had reached the done callback and moved on to the next file.
    expect(player.types(T.START_DOWNLOAD)).toHaveLength(1);
    expect(fakeAudio.liveSounds()).toHaveLength(0);
  });
});
