/*
 * Exercises the audio slice as a chain: creators make actions, the reducer folds them into a
 * state, selectors read that state, and the save rule and restore carry it through storage and
 * back. The folds begin at INITIAL_STATE through `run`, so no test depends on another having run
 * first. Many checks use toBe instead of toEqual because the selected narrator and the selected
 * music must be the very entries of their lists, not equal copies. Sounds are plain objects with
 * mock methods, so nothing is played.
 */
import JSOG from 'jsog';

import { restoreSlice } from '../../persist/restoreSlice';
import {
  backgroundMusicList,
  ControlTypes,
  data,
  Gender,
  type NarratorRecord,
} from '../../records/audioTables';
import AudioActions, { AudioActionTypes } from '../AudioActions';
import { audioSaveRule, INITIAL_STATE, reducer, type AudioState } from '../AudioReducer';
import { audioSelectors, isSessionReadyForDownload } from '../AudioSelectors';

/**
 * The two records differ in name, address, duration and gender, so a test that picks the wrong one
 * cannot pass by accident.
 */
const male: NarratorRecord = {
  narratorName: 'Omar',
  url: 'https://m/male.aac',
  duration: 600,
  gender: 'male',
};
const female: NarratorRecord = {
  narratorName: 'Sana',
  url: 'https://m/female.aac',
  duration: 540,
  gender: 'female',
};

/**
 * Folds the actions in the order given, starting from INITIAL_STATE. The cast is needed because
 * the parameter type promises only a type field, while the reducer expects the slice's own action
 * union.
 */
const run = (...actions: { type: string }[]) =>
  actions.reduce<AudioState>((state, action) => reducer(state, action as any), INITIAL_STATE);

describe('the action set', () => {
  // the types the root workflow table binds to the player's workflows
  const watched = [
    'FETCH_SESSION_AUDIOS',
    'PREPARE_FOREGROUND_AUDIO',
    'PREPARE_BACKGROUND_AUDIO',
    'PLAY_FOREGROUND_AUDIO',
    'PAUSE_FOREGROUND_AUDIO',
    'PLAY_BACKGROUND_AUDIO',
    'PAUSE_BACKGROUND_AUDIO',
    'SET_FOREGROUND_AUDIO_STATUS',
    'FORWARD_FOREGROUND_AUDIO',
    'BACKWARD_FOREGROUND_AUDIO',
    'SET_SELECTED_BACKGROUND_MUSIC',
    'SET_SELECTED_NARRATOR',
    'CHANGE_BACKGROUND_MUSIC_VOLUME',
    'FETCH_SESSION_AUDIOS_SUCCESS',
    'RESET_FOREGROUND_SOUND',
    'STOP_AUDIO_PLAYER',
    'START_DOWNLOAD',
    'CANCEL_DOWNLOAD',
    'CONFIGURE_AUDIO_MODE',
    'UPDATE_FOREGROUND_AUDIO',
    'PREPARE_FOREGROUND_AUDIO_DOWNLOADED',
  ];

  // Each name must be both the key and the value in the type table: a renamed creator would change
  // the key, and a workflow bound to the old name would no longer get its action.
  test('has a type for every watched action', () => {
    for (const type of watched)
      expect((AudioActionTypes as Record<string, string>)[type]).toBe(type);
  });

  // Each row holds a creator's name, its arguments and the action expected. The rows pin the order
  // of positional arguments: [90, '01:30'] must land as progress 90 and time stamp '01:30'. Since
  // toEqual ignores undefined properties, the cancelDownload row does not prove that the key is
  // present.
  test.each([
    ['controlViewState', [true, 1], { type: 'CONTROL_VIEW_STATE', isOpen: true, controlType: 1 }],
    [
      'setCurrentForegroundAudioProgress',
      [90, '01:30'],
      {
        type: 'SET_CURRENT_FOREGROUND_AUDIO_PROGRESS',
        currentForegroundAudioProgress: 90,
        foregroundAudioTimeStamp: '01:30',
      },
    ],
    [
      'setOfflineSessions',
      [42, { id: 42 }, 'en'],
      { type: 'SET_OFFLINE_SESSIONS', sessionId: 42, data: { id: 42 }, lang: 'en' },
    ],
    ['cancelDownload', [undefined], { type: 'CANCEL_DOWNLOAD', downloadCancelFail: undefined }],
    ['resetAllControls', [], { type: 'RESET_ALL_CONTROLS' }],
  ])('%s makes its action', (name, args, action) => {
    expect((AudioActions as any)[name](...args)).toEqual(action);
  });

  // Adding or removing a creator fails here on purpose, so the count must be changed together with
  // the action set.
  test('the forty creators of the player plus the narrator-list replacement', () => {
    expect(Object.keys(AudioActions)).toHaveLength(41);
  });
});

describe('the reducer', () => {
  // Flags are listed as volume, narrator, music. The narrator panel is opened first, so the volume
  // row goes from [false, true, false] to [true, false, false] and proves that opening one panel
  // closes another. The last two rows show that a close request shuts the open panel even when it
  // names a different one.
  test.each([
    [true, ControlTypes.VOLUME, [true, false, false]],
    [true, ControlTypes.NARRATOR, [false, true, false]],
    [true, ControlTypes.BACKGROUND_MUSIC, [false, false, true]],
    [false, ControlTypes.VOLUME, [false, false, false]],
    [false, ControlTypes.NARRATOR, [false, false, false]],
  ])('controlViewState(%s, %s) leaves at most that panel open', (isOpen, type, flags) => {
    const state = run(
      AudioActions.controlViewState(true, ControlTypes.NARRATOR),
      AudioActions.controlViewState(isOpen, type),
    );
    expect([
      state.isVolumeControlOpen,
      state.isNarratorControlOpen,
      state.isBackgroundMusicControlOpen,
    ]).toEqual(flags);
  });

  // Identity is checked against the list in the state, which holds whether the reducer stores the
  // given array or a copy of it. The empty load runs from a fresh state, so its undefined
  // selection cannot be left over from the first load.
  test('the loaded narrators are selected by reference, and an empty list selects nothing', () => {
    const narrators = [male, female];
    const state = run(AudioActions.fetchSessionAudiosSuccess({ id: 1 }, narrators, undefined));
    expect(state.selectedNarrator).toBe(state.narratorsArray[0]);
    const empty = run(AudioActions.fetchSessionAudiosSuccess({ id: 2 }, [], undefined));
    expect(empty.selectedNarrator).toBeUndefined();
    expect(audioSelectors.getSelectedNarrator({ audio: empty })).toBeUndefined();
  });

  // A record is identified by session id and language together. The replacement passes '42' as
  // text where the stored id is the number 42, and it must still match: en2 takes index 0 from en1
  // and ur stays at index 1. An append would have given three entries.
  test('an offline record replaces its own language in place and appends another language', () => {
    const en1 = { id: 42, lang: 'en', name: 'first' } as any;
    const ur = { id: 42, lang: 'roman-ur', name: 'urdu' } as any;
    const en2 = { id: 42, lang: 'en', name: 'second' } as any;
    const before = run(
      AudioActions.setOfflineSessions(42, en1, 'en'),
      AudioActions.setOfflineSessions(42, ur, 'roman-ur'),
    );
    // The earlier state is kept in `before` so the checks below can show that the reducer built a
    // new list and left the old one untouched.
    const after = reducer(before, AudioActions.setOfflineSessions('42', en2, 'en'));
    expect(after.offlineSessions).toEqual([en2, ur]);
    expect(after.offlineSessions).not.toBe(before.offlineSessions);
    expect(before.offlineSessions).toEqual([en1, ur]);
    // getIndexOfSession takes the slice itself, while getSessionOfflineData takes the root state.
    // A miss is -1 in the first and null in the second.
    expect(audioSelectors.getIndexOfSession(after, 42, 'roman-ur')).toBe(1);
    expect(audioSelectors.getIndexOfSession(after, 7, 'en')).toBe(-1);
    expect(audioSelectors.getSessionOfflineData({ audio: after }, '42', 'en')).toBe(en2);
    expect(audioSelectors.getSessionOfflineData({ audio: after }, 42, 'hindi')).toBeNull();
  });

  test('clearing the player keeps the music sound; the next opening starts with no error and no music', () => {
    const music = { unloadAsync: jest.fn() } as any;
    // A copy of an entry other than the first, so the later toBe on entry 0 passes only if the
    // selection was really reset to the list's own object.
    const stale = { ...backgroundMusicList[3] };
    // Fills each field with something other than its starting value before the two closing
    // actions, so a value that was never cleared shows up. The music sound and the volume of 0.8
    // are the ones expected to survive.
    const state = run(
      AudioActions.setBackgroundSound(music),
      AudioActions.setForegroundSound({ unloadAsync: jest.fn() } as any),
      AudioActions.setForegroundAudioStatus({ positionMillis: 5000 }, 1, 1, {}),
      AudioActions.changeBackgroundMusicVolume(0.8),
      AudioActions.setSelectedBackgroundMusic(stale),
      AudioActions.fetchSessionAudiosFailure({ message: 'audioApiError', isError: true }),
      AudioActions.clearAudioPlayerData(),
      AudioActions.refreshAudioApiError(),
    );
    expect(state.backgroundSound).toBe(music);
    expect(state.foregroundSound).toBeNull();
    expect(state.foregroundAudioStatus).toEqual({});
    expect(state.selectedBackgroundMusic).toBe(backgroundMusicList[0]);
    expect(state.sessionAudiosError).toEqual({ message: '', isError: false });
    expect(state.volume).toBe(0.8);
  });

  // Index 1 and progress 0.4 are set first so that the zeros afterwards come from the cancel and
  // not from the initial state.
  test('a cancel resets the download keys at once', () => {
    const state = run(
      AudioActions.startDownload({}),
      AudioActions.setAudioDownloadIndex(1),
      AudioActions.setForegroundAudioDownloadProgress(0.4),
      AudioActions.cancelDownload(undefined),
    );
    expect(state).toMatchObject({
      isDownloading: false,
      foregroundAudioDownloadProgress: 0,
      isAudioDownloaded: false,
      audioDownloadIndex: 0,
    });
  });

  // The second narrator is selected before the list is swapped. A reducer that fell back to the
  // first entry would give index 0, and one that kept the old object would fail the identity
  // check.
  test('new narrator records replace the list and the selection follows its voice', () => {
    const loaded = run(
      AudioActions.fetchSessionAudiosSuccess({ id: 1 }, [male, female], undefined),
      AudioActions.setSelectedNarrator(female, undefined),
    );
    const local = [
      { ...male, url: 'file:///doc/1/Sessions/en/1-male-en.aac' },
      { ...female, url: 'file:///doc/1/Sessions/en/1-female-en.aac' },
    ];
    const state = reducer(loaded, AudioActions.setNarratorsArray(local));
    expect(state.selectedNarrator).toBe(state.narratorsArray[1]);
    // The old record keeps its web address, so the new local one was not written into the object
    // the caller passed in.
    expect(female.url).toBe('https://m/female.aac');
  });
});

describe('the selectors', () => {
  // The rows separate real values from missing ones: volume 0 stays 0 while null gives 0.5, an
  // empty status object stays empty while null gives position 0, and index -1 is passed through
  // while an absent index gives 0.
  test.each([
    ['getBackgroundAudioVolume', { volume: 0 }, 0],
    ['getBackgroundAudioVolume', { volume: null }, 0.5],
    ['getForegroundAudioStatus', { foregroundAudioStatus: {} }, {}],
    ['getForegroundAudioStatus', { foregroundAudioStatus: null }, { positionMillis: 0 }],
    ['getIsForegroundAudioPlaying', { isForegroundAudioPlaying: false }, false],
    ['getAudioDownloadIndex', { audioDownloadIndex: -1 }, -1],
    ['getAudioDownloadIndex', {}, 0],
    ['getAudioSessionData', { sessionAudiosData: null }, { name: '' }],
    ['getDownloadInstance', { downloadInstance: null }, {}],
    ['getNarratorsArray', {}, []],
    ['getIsDownloading', {}, false],
  ])('%s of %j gives %j', (name, audio, expected) => {
    expect((audioSelectors as any)[name]({ audio })).toEqual(expected);
  });

  // The baseline in which a download may start. Most rows below change one thing about it, so a
  // failing row points at the condition concerned.
  const loaded = {
    isSessionAudiosLoading: false,
    sessionAudiosError: { message: '', isError: false },
    sessionAudiosData: { id: 42 },
  };
  // The route id may be a number or text, so 42 and '42' both match the loaded session. After a
  // failed load the data of session 42 is still held, and route 43 must not be offered it for
  // download.
  test.each([
    ['loaded, route 42', loaded, 42, true],
    ['loaded, route "42"', loaded, '42', true],
    ['still loading', { ...loaded, isSessionAudiosLoading: true }, 42, false],
    [
      'after a failed load of another session',
      { ...loaded, sessionAudiosError: { message: 'audioApiError', isError: true } },
      43,
      false,
    ],
    ['holding an earlier session', loaded, 43, false],
    ['already downloaded', { ...loaded, isAudioDownloaded: true }, 42, false],
  ])('the download control may start when %s: %s', (_name, audio, route, ready) => {
    expect(isSessionReadyForDownload({ audio: audio as any }, route)).toBe(ready);
  });

  // An unknown connection, stored as null, counts as offline.
  test('connectivity is off until the monitor says otherwise', () => {
    expect(audioSelectors.getIsNetworkConnect({ network: { isConnected: null } })).toBe(false);
    expect(audioSelectors.getIsNetworkConnect({ network: { isConnected: true } })).toBe(true);
  });
});

describe('the tables', () => {
  // The order is part of the contract: entry 0 is the choice without music, and it alone has no
  // url to load.
  test('the music list starts with "None" and names the five tracks in order', () => {
    expect(data.map((entry) => entry.musicName)).toEqual([
      'None',
      'Arsh',
      'Distant Callings',
      'Samaa',
      'Strings Triad',
      'Waterfall',
    ]);
    expect(data[0].url).toBeNull();
    expect(data.slice(1).every((entry) => entry.url !== null)).toBe(true);
    expect(Gender).toEqual({ male: 'male', female: 'female' });
  });
});

describe('the persisted record', () => {
  // Follows the path of a real save: the save rule picks the record, JSOG replaces repeated
  // objects by references, JSON turns it into text, and decoding and restoring reverse this. Plain
  // JSON would bring a shared narrator back as two separate copies.
  const roundTrip = (state: AudioState) =>
    restoreSlice(
      'audio',
      JSOG.decode(JSON.parse(JSON.stringify(JSOG.encode(audioSaveRule(state))))),
    );

  test('shared records stay shared, live objects and busy flags do not come back', () => {
    const sound = { unloadAsync: jest.fn(), stopAsync: jest.fn() };
    // The narrators are spread into new objects so the module's fixtures are not the ones that end
    // up in the state.
    const state = run(
      AudioActions.fetchSessionAudiosSuccess({ id: 3 }, [{ ...male }, { ...female }], undefined),
      AudioActions.setSelectedNarrator(undefined, undefined),
    );
    // Built by hand to put everything that must not survive into one state: live sounds, a running
    // download, busy flags and a playback position. Both selections point at entries other than
    // the first, so a fallback to the default would be noticed.
    const playing: AudioState = {
      ...state,
      selectedNarrator: state.narratorsArray[1],
      selectedBackgroundMusic: state.backgroundMusicArray[2],
      foregroundSound: sound as any,
      backgroundSound: sound as any,
      downloadInstance: { pauseAsync: jest.fn() } as any,
      isDownloading: true,
      isSessionAudiosLoading: true,
      foregroundAudioStatus: { positionMillis: 12000 },
      currentForegroundAudioProgress: 40,
      volume: 0.3,
    };
    const restored = roundTrip(playing);
    expect(restored.selectedNarrator).toBe(restored.narratorsArray[1]);
    expect(restored.selectedBackgroundMusic).toBe(restored.backgroundMusicArray[2]);
    // The restored music list is the module's own table and not a decoded copy, so the selection
    // has to be pointed at that table's entry for the identity check above to hold.
    expect(restored.backgroundMusicArray).toBe(backgroundMusicList);
    expect(restored).toMatchObject({
      foregroundSound: null,
      backgroundSound: null,
      downloadInstance: null,
      isDownloading: false,
      isSessionAudiosLoading: false,
      foregroundAudioStatus: {},
      currentForegroundAudioProgress: 0,
      volume: 0.3,
    });
  });

  // The save rule must return the same object while no saved field has changed, so a comparison by
  // reference can tell that there is nothing new to write.
  test('a status tick leaves the written record as it was', () => {
    const state = run(AudioActions.setOfflineSessions(1, { id: 1, lang: 'en' } as any, 'en'));
    const first = audioSaveRule(state);
    const ticked = reducer(
      state,
      AudioActions.setForegroundAudioStatus({ positionMillis: 1000 }, 1, 1, {}),
    );
    expect(audioSaveRule(ticked)).toBe(first);
    // The counterpart: the volume is a saved field, so changing it must give a new record. Without
    // this check a rule that always returned its first result would pass.
    const changed = reducer(ticked, AudioActions.changeBackgroundMusicVolume(0.9));
    expect(audioSaveRule(changed)).not.toBe(first);
    expect(audioSaveRule(changed)).toMatchObject({ volume: 0.9 });
  });
});
