/*
 * Drives the player's workflows end to end against fake sounds, fake files and a mocked session
 * request, and checks both the store's state and what the fake sounds were asked to do. A test
 * sets the server's reply, opens a session through the harness, dispatches actions and then looks
 * at the result. Workflows run on after a dispatch returns, so a flush comes between an action and
 * the checks on it. The fakes and the current player live at module level and are shared by the
 * tests, which is why they are reset before each one.
 */
import { createPlayer, flush, sessionRecord } from './playerHarness';
import { sessionAudioApi } from '../../../Api/SessionAudioApi';
import NavigationService from '../../../Navigation/NavigationService';
import { fakeAudio, type FakeSound } from '../../../Platform/Audio/fake';
import { fakeFiles } from '../../../Platform/Files/fake';
import { backgroundMusicList } from '../../../State/records/audioTables';
import AudioActions from '../../../State/slices/AudioActions';
import { currentPlayer } from '../currentPlayer';
import {
  buildNarrators,
  convertSecsToMills,
  formatLocalDateTime,
  getMMSSFromMillis,
  getPositionForCircularAudio,
  getPositionMillis,
} from '../playerFormat';

// Jest lifts these mocks above the imports, so the factories load the fakes with require instead
// of using an imported name. The workflows and the tests then share one fake module, and a sound
// made by a workflow shows up in `fakeAudio.sounds` here.
jest.mock('../../../Platform/Audio', () => require('../../../Platform/Audio/fake'));
jest.mock('../../../Platform/Files', () => require('../../../Platform/Files/fake'));
// The request is a bare mock with no reply of its own, so a test has to set one before it opens a
// player.
jest.mock('../../../Api/SessionAudioApi', () => ({
  sessionAudioApi: { fetchSessionAudios: jest.fn() },
}));

const fetchSession = sessionAudioApi.fetchSessionAudios as jest.Mock;
const replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);

/**
 * A null record makes the request resolve with the failure reply; it does not reject. The second
 * argument changes that reply, and leaving it undefined falls back to the 500.
 */
const serve = (record: object | null, failure = { status: 500, message: 'down' }) =>
  fetchSession.mockImplementation(async () =>
    record ? { ok: true, data: record, headers: {} } : failure,
  );

/**
 * Narrators and music share one list of sounds and are told apart by their source: a narrator has
 * a `{ uri }` object, a bundled music track a number. Unloaded sounds stay in the list, so the two
 * "live" helpers filter them out.
 */
const narratorSounds = () => fakeAudio.sounds.filter((sound) => typeof sound.source !== 'number');
const musicSounds = () => fakeAudio.sounds.filter((sound) => typeof sound.source === 'number');
const liveNarrator = () => narratorSounds().filter((sound) => !sound.unloaded);
const liveMusic = () => musicSounds().filter((sound) => !sound.unloaded);

beforeEach(() => {
  fakeAudio.reset();
  fakeFiles.reset();
  // The reset also drops the reply set by the previous test. `replace` is cleared instead, which
  // forgets its calls but keeps the do-nothing implementation, so no test really navigates.
  fetchSession.mockReset();
  replace.mockClear();
  // This object outlives the store of a single test, so an opening left by one test would
  // otherwise still count in the next.
  currentPlayer.reset();
});

/**
 * The reply has to be in place before the opening asks for it. The player comes back loaded but
 * paused; tests that need sound call `play` themselves.
 */
async function openLoaded(id = 42, setup = {}) {
  serve(sessionRecord(id));
  const player = createPlayer(setup);
  await player.open(id);
  return player;
}

describe('pure helpers', () => {
  // Part seconds are cut off, not rounded (59999 ms reads 00:59), and minutes do not roll over
  // into hours: 3725000 ms is 3725 s, or 62 minutes and 5 seconds.
  test.each([
    [0, '00:00'],
    [9000, '00:09'],
    [59999, '00:59'],
    [60000, '01:00'],
    [3725000, '62:05'],
  ])('%i ms reads %s', (ms, text) => {
    expect(getMMSSFromMillis(ms)).toBe(text);
  });

  // Months count from 0 in a Date, so 0 is written as 01 and 11 as 12. The dates are built from
  // local parts, so the expected texts hold in any time zone as long as the helper reads local
  // parts too.
  test.each([
    [[2025, 0, 5, 3, 4, 9], '2025-01-05 03:04:09'],
    [[2025, 0, 31, 23, 59, 59], '2025-01-31 23:59:59'],
    [[2024, 11, 1, 0, 0, 0], '2024-12-01 00:00:00'],
  ])('the local time %j is written as %s', (parts, text) => {
    const [y, mo, d, h, mi, sec] = parts;
    expect(formatLocalDateTime(new Date(y, mo, d, h, mi, sec))).toBe(text);
  });

  // The angle is position ÷ duration × 360: 135000 ÷ 540000 is a quarter, so 90 degrees. The
  // helper does not stop at a full turn (750000 of 600000 gives 450), and the way back relies on
  // that to return the same position.
  test.each([
    [300000, 600000, 180],
    [600000, 600000, 360],
    [750000, 600000, 450],
    [135000, 540000, 90],
    [0, 540000, 0],
  ])('%i ms into %i ms is %s degrees of the ring, and back', (position, duration, angle) => {
    expect(getPositionForCircularAudio(position, duration)).toBe(angle);
    expect(getPositionMillis(angle, duration)).toBe(position);
  });

  test('seconds become milliseconds', () => {
    expect([0, 1, 2.5, 600].map(convertSecsToMills)).toEqual([0, 1000, 2500, 600000]);
  });

  // A narrator exists only where its address can be used: a `javascript:` address drops the voice
  // just as null does. The lengths, in seconds, must stay with their own voice, so losing the male
  // one leaves 540 and not 600.
  test.each([
    [{}, ['male', 'female'], [600, 540]],
    [{ femaleAudioUrl: null }, ['male'], [600]],
    [{ maleAudioUrl: null }, ['female'], [540]],
    [{ maleAudioUrl: null, femaleAudioUrl: null }, [], []],
    [{ maleAudioUrl: 'javascript:alert(1)' }, ['female'], [540]],
  ])('a record with %j has the narrators %j', (overrides, genders, durations) => {
    const narrators = buildNarrators(sessionRecord(1, overrides));
    expect(narrators.map((n) => n.gender)).toEqual(genders);
    expect(narrators.map((n) => n.duration)).toEqual(durations);
  });
});

describe('where a session plays from', () => {
  const folder = 'file:///doc/42/Sessions/en';
  // The name and length differ from those in the served record, so the checks can tell which of
  // the two records the narrators were built from.
  const stored = {
    ...sessionRecord(42, { maleNarratorName: 'Stored Omar', durationInSeconds: 700 }),
    lang: 'en',
  };

  // The columns are: online, folder on disk, record in the store, where it plays from, and the
  // error. A download counts only with both folder and record; with the folder alone, the session
  // streams when online and fails when offline.
  test.each([
    ['online, not downloaded', true, false, false, 'web', null],
    ['online, downloaded', true, true, true, 'file', null],
    ['offline, downloaded', false, true, true, 'file', null],
    ['offline, not downloaded', false, false, false, null, 'offlineSessionPlayMsg'],
    ['online, a folder without its record', true, true, false, 'web', null],
    ['offline, a folder without its record', false, true, false, null, 'offlineSessionPlayMsg'],
  ])('%s', async (_name, online, folderThere, recordThere, plays, error) => {
    if (folderThere) {
      await fakeFiles.writeFile(`${folder}/42-male-en.aac`);
      await fakeFiles.writeFile(`${folder}/42-female-en.aac`);
    }
    serve(sessionRecord(42));
    const player = createPlayer({ online, offlineSessions: recordThere ? [stored] : [] });
    await player.open(42);

    // A downloaded session is opened without a request even when online, and an offline opening
    // does not try one.
    expect(fetchSession).toHaveBeenCalledTimes(plays === 'web' ? 1 : 0);
    if (error) {
      expect(player.errors).toEqual([error]);
      expect(player.state().sessionAudiosError).toEqual({ message: error, isError: true });
      expect(player.state().isSessionAudiosLoading).toBe(false);
      expect(fakeAudio.sounds).toHaveLength(0);
      // The error rows stop here, since the checks below need narrators and a sound.
      return;
    }
    expect(player.errors).toEqual([]);
    const urls = player.state().narratorsArray.map((n) => n.url);
    if (plays === 'file') {
      expect(urls).toEqual([`${folder}/42-male-en.aac`, `${folder}/42-female-en.aac`]);
      // names and lengths come from the session's own stored record
      expect(player.state().narratorsArray[0]).toMatchObject({
        narratorName: 'Stored Omar',
        duration: 700,
      });
      expect(player.state().isAudioDownloaded).toBe(true);
    } else {
      expect(urls).toEqual([
        'https://media.test/audio/42-male.aac',
        'https://media.test/audio/42-female.aac',
      ]);
      expect(player.state().isAudioDownloaded).toBe(false);
      expect(player.state().totalDownloadFiles).toBe(2);
      // Opening from the web also stores the fetched record with its language. That is the record
      // a later opening needs beside the folder to play from the files.
      expect(player.state().offlineSessions).toEqual([{ ...sessionRecord(42), lang: 'en' }]);
      // an unreadable folder is not left to pass for a download
      expect(fakeFiles.exists(folder)).toBe(false);
    }
    // Opening makes a sound for the first narrator alone; the second is not loaded ahead of time.
    // The selected narrator must be the very object held in the array, not an equal copy.
    expect(narratorSounds().map((s) => (s.source as { uri: string }).uri)).toEqual([urls[0]]);
    expect(player.state().selectedNarrator).toBe(player.state().narratorsArray[0]);
    expect(player.state().isSessionAudiosLoading).toBe(false);
    expect(liveNarrator()[0].intervalMillis).toBe(1000);
  });

  // The third row is a successful reply for session 43 when 42 was asked for: it must be refused,
  // or the wrong audio would play. The last row is marked ok but brings no data.
  test.each([
    ['a 401', null, { status: 401, message: 'expired' }],
    ['a 500', null, { status: 500, message: 'down' }],
    ['another session', sessionRecord(43), undefined],
    ['a reply without data', undefined, { ok: true, headers: {} }],
  ])('%s fails the opening without signing out', async (_name, record, failure) => {
    if (record === undefined) fetchSession.mockResolvedValue(failure);
    else serve(record, failure);
    const player = createPlayer();
    await player.open(42);
    expect(player.errors).toEqual(['audioApiError']);
    expect(player.state().isSessionAudiosLoading).toBe(false);
    // This matters for the 401 row: an expired token here shows the player's error and leaves the
    // user signed in.
    expect(player.types('SIGNOUT_USER')).toHaveLength(0);
    expect(fakeAudio.sounds).toHaveLength(0);
  });

  test('the request carries the token, the id and the language', async () => {
    await openLoaded(42, { lang: 'punjabi' });
    // The id is sent as text although the player was opened with the number 42.
    expect(fetchSession).toHaveBeenCalledWith('token-1', '42', 'punjabi');
  });

  // The request itself succeeds here, so the error has to come from the empty list of narrators.
  // Without that check the loading flag would stay true, as no sound would ever report back.
  test('a session without narrators ends the loading with the error instead of a loader forever', async () => {
    serve(sessionRecord(42, { maleAudioUrl: null, femaleAudioUrl: null }));
    const player = createPlayer();
    await player.open(42);
    expect(fakeAudio.sounds).toHaveLength(0);
    expect(player.state().narratorsArray).toEqual([]);
    expect(player.state().isSessionAudiosLoading).toBe(false);
    expect(player.state().sessionAudiosError).toEqual({ message: 'audioApiError', isError: true });
    expect(player.errors).toEqual(['audioApiError']);
  });

  test('a narrator that cannot be opened ends the loading with the error', async () => {
    // Set before the opening, because the opening is what makes the narrator's sound.
    fakeAudio.failNextCreate();
    const player = await openLoaded();
    expect(player.state().isSessionAudiosLoading).toBe(false);
    expect(player.errors).toEqual(['audioApiError']);
    expect(fakeAudio.liveSounds()).toHaveLength(0);
  });
});

describe('statuses', () => {
  test('the ring and the clock follow the narrator while it plays', async () => {
    const player = await openLoaded();
    await player.play();
    // The declared length is 600 s, so 300 s in is half the ring, 180 degrees.
    fakeAudio.advance(300000);
    await flush();
    expect(player.state().currentForegroundAudioProgress).toBe(180);
    expect(player.state().foregroundAudioTimeStamp).toBe('05:00');
    expect(player.state().isForegroundAudioPlaying).toBe(true);
  });

  // The file runs 700 s against a declared 600 s. At 650 s the plain formula would give 390
  // degrees, more than a full turn, and without a declared length there is nothing to divide by.
  // Both fall back to 0, while the clock goes on showing the true 10:50.
  test.each([
    ['past the declared length', {}],
    ['with no declared length', { durationInSeconds: undefined }],
  ])('%s the ring shows 0', async (_name, overrides) => {
    fakeAudio.setDuration('https://media.test/audio/42-male.aac', 700000);
    serve(sessionRecord(42, overrides));
    const player = createPlayer();
    await player.open(42);
    await player.play();
    fakeAudio.advance(650000);
    await flush();
    expect(player.state().currentForegroundAudioProgress).toBe(0);
    expect(player.state().foregroundAudioTimeStamp).toBe('10:50');
  });

  test('the end of the track is reported once per opening, and the next opening reports again', async () => {
    fakeAudio.setDuration('https://media.test/audio/42-male.aac', 5000);
    const player = await openLoaded(42, { userId: 'u-7' });
    // Music is chosen so that the end of the narrator has a second sound to stop and unload.
    await player.dispatch(AudioActions.setSelectedBackgroundMusic(backgroundMusicList[1]));
    await player.play();
    // One second more than the 5 s track, so the end is surely passed.
    fakeAudio.advance(6000);
    await flush();
    const finishing = player.statuses.filter((s) => s.didJustFinish);
    expect(finishing).toHaveLength(1);
    // a second finishing status in the same opening reports nothing
    player.onPlaybackStatusForeground({ ...finishing[0] });
    await flush();

    const reports = player.types('SESSION_COMPLETE');
    expect(reports).toHaveLength(1);
    // The report carries the id of the user who listened and the retry mark in `meta`, and a local
    // time without a zone.
    expect(reports[0]).toMatchObject({
      sessionId: 42,
      request: { completedAt: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) },
      meta: { retry: true, ownerId: 'u-7' },
    });
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('SessionCompleteScreen', {
      categoryId: 9,
      sessionId: 42,
      sessionDetailsForTracking: { sessionName: 'S42' },
    });
    expect(player.state()).toMatchObject({
      foregroundSound: null,
      backgroundSound: null,
      isForegroundAudioPlaying: false,
      currentForegroundAudioProgress: 0,
      foregroundAudioTimeStamp: '00:00',
    });
    // Another flush before counting gives any unloading that runs on after the state was cleared
    // the time to finish.
    await flush();
    expect(fakeAudio.liveSounds()).toHaveLength(0);

    // The same session is opened again and the total goes to 2, so the once-only guard belongs to
    // an opening and not to the session id.
    await player.close();
    await player.open(42);
    await player.play();
    fakeAudio.advance(6000);
    await flush();
    expect(player.types('SESSION_COMPLETE')).toHaveLength(2);
  });

  test('an engine error ends in the error state, not "playing" over silence', async () => {
    const player = await openLoaded();
    await player.play();
    (liveNarrator()[0] as FakeSound).emitError('stream lost');
    await flush();
    expect(player.state()).toMatchObject({
      isForegroundAudioPlaying: false,
      isSessionAudiosLoading: false,
      sessionAudiosError: { message: 'audioApiError', isError: true },
    });
    expect(player.errors).toEqual(['audioApiError']);
  });
});

describe('seeking and skipping', () => {
  test('a forward skip goes 10 s on, but not once the track has ended', async () => {
    const player = await openLoaded();
    const sound = liveNarrator()[0];
    // The narrator was never played, so the sound itself stands at 0. Reaching 40000 shows that
    // the skip counts from the status in the store: 30000 + 10000.
    player.dispatch(
      AudioActions.setForegroundAudioStatus({ isLoaded: true, positionMillis: 30000 }, 42, 9, {}),
    );
    player.dispatch(AudioActions.forwardForegroundAudio());
    await flush();
    expect(sound.positionMillis).toBe(40000);

    player.dispatch(
      AudioActions.setForegroundAudioStatus(
        { isLoaded: true, positionMillis: 0, didJustFinish: true },
        undefined,
        undefined,
        undefined,
      ),
    );
    // Empties the log of calls, so that the seek from the first skip is not taken for one made
    // after the end.
    sound.calls.splice(0);
    player.dispatch(AudioActions.forwardForegroundAudio());
    await flush();
    expect(sound.calls).not.toContain('seek');
  });

  test('a backward skip and a ring seek move the narrator', async () => {
    const player = await openLoaded();
    const sound = liveNarrator()[0];
    // 90 degrees of a 600 s track is 150 s, so the clock reads 02:30. No status is dispatched by
    // hand before the backward skip, so it must start from the position just sought: 150000 −
    // 10000 = 140000.
    player.dispatch(
      AudioActions.updateForegroundAudio(90, { isLoaded: true, positionMillis: 150000 }),
    );
    await flush();
    expect(sound.positionMillis).toBe(150000);
    expect(player.state().foregroundAudioTimeStamp).toBe('02:30');
    player.dispatch(AudioActions.backwardForegroundAudio());
    await flush();
    expect(sound.positionMillis).toBe(140000);
  });
});

describe('changing the narrator', () => {
  // Index 0 is the narrator selected by the opening and index 1 the other one. Choosing the same
  // voice again is not ignored: its sound is replaced as well and starts from 0.
  test.each([
    ['while playing, the other narrator', true, 1],
    ['while paused, the other narrator', false, 1],
    ['while playing, the same narrator', true, 0],
    ['while paused, the same narrator', false, 0],
  ])('%s starts its track from the beginning', async (_name, playing, index) => {
    const player = await openLoaded();
    player.dispatch(AudioActions.setSelectedBackgroundMusic(backgroundMusicList[2]));
    await flush();
    if (playing) await player.play();
    fakeAudio.advance(30000);
    // Taken before the change, since afterwards this sound is unloaded and no longer among the
    // live ones.
    const old = liveNarrator()[0];
    const narrator = player.state().narratorsArray[index];
    player.dispatch(AudioActions.setSelectedNarrator(narrator, player.onPlaybackStatusForeground));
    await flush();

    expect(old.unloaded).toBe(true);
    expect(liveNarrator()).toHaveLength(1);
    const fresh = liveNarrator()[0];
    expect((fresh.source as { uri: string }).uri).toBe(narrator.url);
    expect(fresh.positionMillis).toBe(0);
    expect(fresh.isPlaying).toBe(playing);
    // The music is not doubled by the change, and it plays or rests together with the new
    // narrator.
    expect(liveMusic()).toHaveLength(1);
    expect(liveMusic()[0].isPlaying).toBe(playing);
    expect(player.state()).toMatchObject({
      foregroundSound: fresh,
      isSessionAudiosLoading: false,
      currentForegroundAudioProgress: 0,
      foregroundAudioTimeStamp: '00:00',
    });
    // the replaced narrator says nothing more
    const before = player.statuses.length;
    old.emit();
    expect(player.statuses).toHaveLength(before);
  });

  test('two quick choices leave one narrator loaded', async () => {
    const player = await openLoaded();
    const [male, female] = player.state().narratorsArray;
    // Holding the creation keeps the first sound unfinished while the second choice arrives. Once
    // released, the sound of the overtaken choice must not stay loaded, and the state must point
    // at the one that did.
    fakeAudio.holdCreates();
    player.dispatch(AudioActions.setSelectedNarrator(female, player.onPlaybackStatusForeground));
    await flush();
    player.dispatch(AudioActions.setSelectedNarrator(male, player.onPlaybackStatusForeground));
    await flush();
    fakeAudio.releaseCreates();
    await flush();
    expect(liveNarrator()).toHaveLength(1);
    expect((liveNarrator()[0].source as { uri: string }).uri).toBe(male.url);
    expect(player.state().foregroundSound).toBe(liveNarrator()[0]);
  });
});

describe('background music', () => {
  test('a track chosen while paused waits for play; "None" leaves no music', async () => {
    const player = await openLoaded();
    // The volume is set before any track exists, so it has to be remembered and handed over when
    // the track is made.
    player.dispatch(AudioActions.changeBackgroundMusicVolume(0.25));
    player.dispatch(AudioActions.setSelectedBackgroundMusic(backgroundMusicList[3]));
    await flush();
    const track = liveMusic()[0];
    expect(track.settings).toMatchObject({ isLooping: true, shouldPlay: false, volume: 0.25 });
    expect(track.isPlaying).toBe(false);

    await player.play();
    expect(track.isPlaying).toBe(true);
    expect(liveNarrator()[0].isPlaying).toBe(true);

    // The first entry of the list is "None": choosing it unloads the current track and makes no
    // new one.
    player.dispatch(AudioActions.setSelectedBackgroundMusic(backgroundMusicList[0]));
    await flush();
    expect(liveMusic()).toHaveLength(0);
    expect(player.state().backgroundSound).toBeNull();
  });

  test('two quick choices leave exactly one track, and it is the second', async () => {
    const player = await openLoaded();
    await player.play();
    fakeAudio.holdCreates();
    player.dispatch(AudioActions.setSelectedBackgroundMusic(backgroundMusicList[1]));
    await flush();
    player.dispatch(AudioActions.setSelectedBackgroundMusic(backgroundMusicList[4]));
    await flush();
    fakeAudio.releaseCreates();
    await flush();
    expect(liveMusic()).toHaveLength(1);
    expect(liveMusic()[0].source).toBe(backgroundMusicList[4].url);
    // Counts the tracks that are playing, too, so two overlapping tracks would fail the test even
    // if the state named the right one.
    expect(fakeAudio.playingSounds().filter((s) => typeof s.source === 'number')).toHaveLength(1);
  });

  // what a sound was asked to do after it was unloaded (the fake refuses each such call)
  const callsAfterUnload = () =>
    fakeAudio.sounds
      .filter((sound) => sound.unloaded)
      .flatMap((sound) => sound.calls.slice(sound.calls.indexOf('unload') + 1));

  test.each([
    ['from another track, while playing', 1, true],
    ['from another track, while paused', 1, false],
    ['from "None", while playing', 0, true],
  ])(
    'a track that cannot be made, %s, leaves no dead sound and the choice on "None"',
    async (_name, before, playing) => {
      const player = await openLoaded();
      player.dispatch(AudioActions.setSelectedBackgroundMusic(backgroundMusicList[before]));
      await flush();
      if (playing) await player.play();
      // Undefined in the row that starts from "None", hence the condition on the check below.
      const old = liveMusic()[0];

      // This fails one creation only, so the choice at the end of the test can succeed.
      fakeAudio.failNextCreate();
      player.dispatch(AudioActions.setSelectedBackgroundMusic(backgroundMusicList[2]));
      await flush();
      if (old) expect(old.unloaded).toBe(true);
      expect(liveMusic()).toHaveLength(0);
      expect(player.state().backgroundSound).toBeNull();
      // The choice goes back to "None" along with the sound, so the screen does not show a track
      // as selected while none is loaded.
      expect(player.state().selectedBackgroundMusic).toEqual(backgroundMusicList[0]);

      // play, pause and volume go on working, and reach no dead sound
      await player.pause();
      await player.play();
      player.dispatch(AudioActions.changeBackgroundMusicVolume(0.3));
      await flush();
      expect(callsAfterUnload()).toEqual([]);
      expect(liveNarrator()[0].isPlaying).toBe(true);

      // and the next choice plays
      player.dispatch(AudioActions.setSelectedBackgroundMusic(backgroundMusicList[3]));
      await flush();
      expect(liveMusic().map((sound) => [sound.source, sound.isPlaying])).toEqual([
        [backgroundMusicList[3].url, true],
      ]);
      expect(player.state().backgroundSound).toBe(liveMusic()[0]);
    },
  );

  test('the volume reaches the track that plays', async () => {
    const player = await openLoaded();
    player.dispatch(AudioActions.setSelectedBackgroundMusic(backgroundMusicList[5]));
    await flush();
    // Here the track already exists, so the new volume has to be passed to the loaded sound and
    // not just kept for the next one.
    player.dispatch(AudioActions.changeBackgroundMusicVolume(0.9));
    await flush();
    expect(liveMusic()[0].volume).toBe(0.9);
  });
});

describe('closing the player', () => {
  test('leaves no sound loaded', async () => {
    const player = await openLoaded();
    player.dispatch(AudioActions.setSelectedBackgroundMusic(backgroundMusicList[1]));
    await player.play();
    // Confirms that narrator and music are both loaded first; otherwise the zero after closing
    // would prove nothing.
    expect(fakeAudio.liveSounds()).toHaveLength(2);
    await player.close();
    expect(fakeAudio.liveSounds()).toHaveLength(0);
    expect(player.state()).toMatchObject({ foregroundSound: null, backgroundSound: null });
  });

  test('a sound still being made when the player closes is unloaded once made', async () => {
    serve(sessionRecord(42));
    const player = createPlayer();
    fakeAudio.holdCreates();
    await player.open(42);
    // The opening has got as far as asking for the sound, which is not yet there. Closing finds
    // nothing to unload at this point, so the sound has to be released when it arrives.
    expect(fakeAudio.pendingCreates()).toBe(1);
    await player.close();
    fakeAudio.releaseCreates();
    await flush();
    // The sound did get made after the close, so the zero below means it was unloaded, not that it
    // never existed.
    expect(fakeAudio.sounds).toHaveLength(1);
    expect(fakeAudio.liveSounds()).toHaveLength(0);
    expect(player.state().foregroundSound).toBeNull();
  });

  test('a player left while its session is fetched makes no sound when the answer comes', async () => {
    // Starts as a do-nothing function and becomes the resolver once the request is made, which
    // lets the test reply after the player has closed.
    let answer: (reply: unknown) => void = () => undefined;
    fetchSession.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const player = createPlayer();
    await player.open(42);
    await player.close();
    answer({ ok: true, data: sessionRecord(42), headers: {} });
    await flush();
    expect(fakeAudio.sounds).toHaveLength(0);
    expect(player.state().foregroundSound).toBeNull();
    // Leaving early is not a failure, so the late reply must not bring up an error either.
    expect(player.errors).toEqual([]);
  });

  test('the audio mode is set for each opening', async () => {
    await openLoaded();
    // Comparing the whole list also shows that one opening sets the mode once.
    // `staysActiveInBackground` is what lets a session go on when the app leaves the foreground.
    expect(fakeAudio.audioModes).toEqual([
      {
        playsInSilentModeIOS: true,
        isMuted: false,
        interruptionModeIOS: 'doNotMix',
        shouldDuckAndroid: true,
        interruptionModeAndroid: 'doNotMix',
        staysActiveInBackground: true,
      },
    ]);
  });
});
