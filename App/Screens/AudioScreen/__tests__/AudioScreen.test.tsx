/**
 * The player screen over the real audio slice and the real audio and
 * download workflows, with the audio engine, file system and lock screen
 * replaced by their fakes: the mount and unmount sequences, what each
 * control sends and logs, the tracking record, downloads (a player that
 * closes mid-download ends it), the back key and the lock-screen controls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AppState, BackHandler, Platform } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore, type UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all } from 'redux-saga/effects';

import { AudioScreen, getAudioListenedPercentage, getAudioSeekInterval, trackingVolume } from '..';
import { Analytics, attributionEvents } from '../../../Analytics';
import { sessionAudioApi } from '../../../Api/SessionAudioApi';
import { Snackbar } from '../../../Components/Snackbar';
import NavigationService from '../../../Navigation/NavigationService';
import type { RouteParams } from '../../../Navigation/routeParams';
import { fakeAudio, type FakeSound } from '../../../Platform/Audio/fake';
import { fakeFiles } from '../../../Platform/Files/fake';
import { fakeLockScreen } from '../../../Platform/LockScreen/fake';
import { backgroundMusicList } from '../../../State/records/audioTables';
import { AudioActionTypes as T } from '../../../State/slices/AudioActions';
import {
  INITIAL_STATE,
  reducer as audio,
  type AudioState,
} from '../../../State/slices/AudioReducer';
import { reducer as device } from '../../../State/slices/DeviceReducer';
import { reducer as user } from '../../../State/slices/UserReducer';
import { Png } from '../../../Theme';
import { watcherTable } from '../../../Workflows';
import { sessionRecord } from '../../../Workflows/player/__tests__/playerHarness';
import { currentPlayer } from '../../../Workflows/player/currentPlayer';
import { watch } from '../../../Workflows/support/watch';
import { REPORT_DELAY_MS } from '../CircularAudioSlider';

jest.mock('../../../Platform/Audio', () => require('../../../Platform/Audio/fake'));
jest.mock('../../../Platform/Files', () => require('../../../Platform/Files/fake'));
jest.mock('../../../Platform/LockScreen', () => require('../../../Platform/LockScreen/fake'));
jest.mock('../../../Api/SessionAudioApi', () => ({
  sessionAudioApi: { fetchSessionAudios: jest.fn() },
}));

const fetchSession = sessionAudioApi.fetchSessionAudios as jest.Mock;
const DOC = 'file:///doc/';

const SLEEP = {
  sessionId: 42,
  backgroundImageUrl: 'https://media.test/bg.png',
  category: { id: 3, name: 'Sleep' },
};

// what the screen itself dispatches, and the facilities it calls, in order
const SCREEN_TYPES = new Set<string>([
  T.UPDATE_FOREGROUND_AUDIO,
  T.STOP_AUDIO_PLAYER,
  T.SET_DOWNLOAD_FILE_NO,
  T.RESET_FOREGROUND_DOWNLOAD,
  T.REFRESH_AUDIO_API_ERROR,
  T.SET_IS_FOREGROUND_AUDIO_PLAYING,
  T.CONTROL_VIEW_STATE,
  T.CONFIGURE_AUDIO_MODE,
  T.FETCH_SESSION_AUDIOS,
]);

let timeline: string[];
let events: [string, Record<string, unknown>][];
let snackbars: string[];
let appStateHandlers: ((state: string) => void)[];
let backHandlers: ((...args: any[]) => boolean | null | undefined)[];
let goBack: jest.SpyInstance;
let replace: jest.SpyInstance;
let standardEvent: jest.SpyInstance;

beforeEach(() => {
  fakeAudio.reset();
  fakeFiles.reset();
  fakeLockScreen.reset();
  fetchSession.mockReset();
  currentPlayer.reset();
  timeline = [];
  events = [];
  snackbars = [];
  appStateHandlers = [];
  backHandlers = [];
  jest.spyOn(Analytics, 'logEvent').mockImplementation((name, properties) => {
    events.push([name, { ...(properties ?? {}) }]);
    timeline.push(`event ${name}`);
  });
  standardEvent = jest.spyOn(attributionEvents, 'logStandardEvent').mockResolvedValue(undefined);
  jest.spyOn(Snackbar, 'show').mockImplementation(({ text }) => void snackbars.push(text));
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.push(handler as (state: string) => void);
    timeline.push('app-state listener on');
    return {
      remove: () => {
        appStateHandlers = appStateHandlers.filter((h) => h !== handler);
        timeline.push('app-state listener off');
      },
    } as any;
  });
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_type, handler) => {
    backHandlers.push(handler);
    timeline.push('back key on');
    return {
      remove: () => {
        backHandlers = backHandlers.filter((h) => h !== handler);
        timeline.push('back key off');
      },
    };
  });
  const traced = ['enableBackgroundMode', 'updatePlayback', 'stopControl'] as const;
  for (const name of traced) {
    const original = fakeLockScreen[name] as (...args: any[]) => void;
    jest.spyOn(fakeLockScreen, name).mockImplementation((...args: any[]) => {
      timeline.push(`lock ${name}${name === 'updatePlayback' ? ` ${args[0]?.state}` : ''}`);
      return original.apply(fakeLockScreen, args);
    });
  }
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** Lets the workflows and the fakes' promise chains run out. */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 8; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });

type OpenOptions = {
  /** keys may be missing: the player reads them with defaults */
  params?: Partial<RouteParams['AudioScreen']>;
  record?: ReturnType<typeof sessionRecord> | null;
  slice?: Partial<AudioState>;
};

async function openPlayer({
  params = SLEEP,
  record = sessionRecord(42),
  slice = {},
}: OpenOptions = {}) {
  fetchSession.mockImplementation(async () =>
    record ? { ok: true, data: record, headers: {} } : { status: 500, message: 'down' },
  );
  const actions: UnknownAction[] = [];
  const saga = createSagaMiddleware();
  const network = (state = { isConnected: true }) => state;
  const store = legacy_createStore(
    combineReducers({ audio, device, user, network }),
    {
      audio: { ...INITIAL_STATE, ...slice },
      device: { selectedLanguage: 'en', isLanguageSelected: true },
      user: { currentUserProfile: { id: 'user-1' }, currentUserAuth: { token: 't', expiry: 0 } },
      network: { isConnected: true },
    } as any,
    applyMiddleware(
      () => (next) => (action: any) => {
        actions.push(action);
        if (SCREEN_TYPES.has(action.type)) timeline.push(action.type);
        return next(action);
      },
      saga,
    ),
  );
  const audioTypes = new Set<string>(Object.values(T));
  saga.run(function* playerWatchers() {
    yield all(
      watcherTable
        .filter(({ type }) => audioTypes.has(type))
        .map(({ type, worker }) => watch(type, worker)),
    );
  });
  const setOptions = jest.fn();
  const view = render(
    <Provider store={store}>
      <AudioScreen
        route={{ params: params as RouteParams['AudioScreen'] }}
        navigation={{ setOptions }}
      />
    </Provider>,
  );
  await settle();
  const of = (type: string) => actions.filter((action) => action.type === type) as any[];
  const narrator = () =>
    fakeAudio.liveSounds().find((sound) => typeof sound.source !== 'number') as FakeSound;
  return {
    store,
    view,
    actions,
    of,
    setOptions,
    narrator,
    slice: () => store.getState().audio as AudioState,
    press: async (testID: string) => {
      fireEvent.press(screen.getByTestId(testID));
      await settle();
    },
    advance: async (ms: number) => {
      act(() => fakeAudio.advance(ms));
      await settle();
    },
    moveApp: (...states: string[]) =>
      act(() => states.forEach((state) => appStateHandlers.forEach((handler) => handler(state)))),
    pressBack: () => backHandlers[backHandlers.length - 1]?.() === true,
    dispatch: (action: UnknownAction) => act(() => void store.dispatch(action)),
  };
}

const eventNames = () => events.map(([name]) => name);
const lastEvent = (name: string) => [...events].reverse().find(([n]) => n === name)?.[1];

describe('mount and unmount', () => {
  test('mount resets the player, registers its handlers, opens the volume panel and loads the session', async () => {
    const player = await openPlayer({
      slice: { foregroundAudioStatus: { positionMillis: 90000, durationMillis: 600000 } },
    });
    const mount = timeline.slice(0, timeline.indexOf('lock enableBackgroundMode') + 1);
    expect(mount).toEqual([
      T.UPDATE_FOREGROUND_AUDIO,
      T.STOP_AUDIO_PLAYER,
      T.SET_DOWNLOAD_FILE_NO,
      T.RESET_FOREGROUND_DOWNLOAD,
      T.REFRESH_AUDIO_API_ERROR,
      T.SET_IS_FOREGROUND_AUDIO_PLAYING,
      'app-state listener on',
      'back key on',
      T.CONTROL_VIEW_STATE,
      T.CONFIGURE_AUDIO_MODE,
      T.FETCH_SESSION_AUDIOS,
      'lock enableBackgroundMode',
    ]);
    expect(player.of(T.UPDATE_FOREGROUND_AUDIO)[0]).toMatchObject({
      positionForCircularProgress: 0,
      foregroundAudioStatus: { positionMillis: 0, durationMillis: 600000 },
    });
    expect(player.of(T.SET_DOWNLOAD_FILE_NO)[0].downloadFileNo).toBe(0);
    expect(player.of(T.SET_IS_FOREGROUND_AUDIO_PLAYING)[0].isForegroundAudioPlaying).toBe(false);
    expect(player.of(T.CONTROL_VIEW_STATE)[0]).toMatchObject({ isOpen: true, controlType: 0 });
    expect(player.of(T.FETCH_SESSION_AUDIOS)[0].sessionId).toBe(42);

    // the lock screen: background mode, the skips on, seeking off, five handlers
    expect(fakeLockScreen.callsOf('enableControl').map((c) => [c.control, c.enabled])).toEqual([
      ['skipForward', true],
      ['skipBackward', true],
      ['seek', false],
      ['changePlaybackPosition', false],
    ]);
    expect(fakeLockScreen.callsOf('on').map((c) => c.command)).toEqual([
      'skipForward',
      'skipBackward',
      'play',
      'pause',
      'closeNotification',
    ]);
    // loaded: the ring, the time and the name, the volume panel, and the lock screen follows the narrator
    expect(screen.getByTestId('player-time').props.children).toBe('00:00');
    expect(screen.getByTestId('player-name').props.children).toBe('Session 42');
    expect(screen.getByTestId('panel-volume')).toBeTruthy();
    expect(screen.queryByTestId('player-loading')).toBeNull();
    expect(fakeLockScreen.callsOf('followSound').at(-1)?.sound).toBe(player.narrator());
  });

  test('unmount: handlers off, the listening event, the sounds stopped, then the lock screen stopped', async () => {
    const player = await openPlayer();
    await player.press('player-play');
    await player.advance(240000);
    timeline.length = 0;
    player.view.unmount();
    await settle();
    expect(timeline.filter((entry) => !entry.startsWith('CLEAR'))).toEqual([
      'back key off',
      'app-state listener off',
      'event audio listened percentage',
      T.STOP_AUDIO_PLAYER,
      'lock updatePlayback stopped',
      'lock stopControl',
    ]);
    // 240 of 600 seconds: 40 %
    expect(lastEvent('audio listened percentage')).toMatchObject({
      Interval: '25-50',
      seekTime: '04:00',
    });
    expect(fakeLockScreen.callsOf('updatePlayback').at(-1)?.update).toEqual({
      state: 'stopped',
      elapsedTime: 0,
    });
    expect(fakeAudio.liveSounds()).toEqual([]);
  });

  test('ten openings and closings leave no sound loaded and no handler registered', async () => {
    for (let i = 0; i < 10; i += 1) {
      const player = await openPlayer();
      await player.press('player-play');
      await player.press('player-music');
      player.view.unmount();
      await settle();
    }
    expect(fakeAudio.sounds.length).toBeGreaterThanOrEqual(10);
    expect(fakeAudio.liveSounds()).toEqual([]);
    expect(appStateHandlers).toEqual([]);
    expect(backHandlers).toEqual([]);
  });

  test('a player that closes after a newer one has opened leaves the newer one alone', async () => {
    const older = await openPlayer();
    // a link opens the player again before the old route has gone
    render(
      <Provider store={older.store}>
        <AudioScreen route={{ params: { ...SLEEP, sessionId: 42 } }} />
      </Provider>,
    );
    await settle();
    const newer = older.narrator();
    const stops = fakeLockScreen.callsOf('stopControl').length;
    older.view.unmount();
    await settle();
    expect(newer.unloaded).toBe(false);
    expect(fakeAudio.liveSounds()).toEqual([newer]);
    expect(fakeLockScreen.callsOf('stopControl')).toHaveLength(stops);
    expect(fakeLockScreen.hasHandler('play')).toBe(true);
    expect(eventNames()).toContain('audio listened percentage');
  });

  test('a closed player ignores a late lock-screen press', async () => {
    fakeLockScreen.keepStaleHandlers();
    const player = await openPlayer();
    player.view.unmount();
    await settle();
    const before = player.actions.length;
    events.length = 0;
    act(() => {
      fakeLockScreen.press('play');
      fakeLockScreen.press('skipForward');
    });
    expect(player.actions.slice(before)).toEqual([]);
    expect(events).toEqual([]);
  });
});

describe('the tracking record', () => {
  test('carries the session, the category, the choices and the time of the moment', async () => {
    const player = await openPlayer();
    await player.press('player-play');
    expect(lastEvent('content started')).toEqual({
      sessionTime: 600,
      sessionName: 'Session 42',
      categoryName: 'Sleep',
      categoryId: 3,
      isBackgroundMusicEnable: true,
      selectedNarrator: 'Omar',
      isAudioDownloaded: false,
      volume: 50,
      selectedBackgroundMusic: 'None',
      seekTime: '00:00',
      Interval: '0-25',
    });
    expect(player.of(T.PLAY_FOREGROUND_AUDIO)).toHaveLength(1);
    expect(player.of(T.PLAY_BACKGROUND_AUDIO)).toHaveLength(1);
  });

  test.each([
    [
      'the sessions list (whole category)',
      { sessionId: 42, category: { id: 3, name: 'Sleep' } },
      'Sleep',
      3,
    ],
    ['the profile (category id only)', { sessionId: 42, category: { id: 3 } }, undefined, 3],
    ['a link without a category', { sessionId: 42 }, undefined, 1],
  ])('opened from %s', async (_from, params, categoryName, categoryId) => {
    const player = await openPlayer({ params });
    await player.press('player-play');
    const record = lastEvent('content started')!;
    expect(record.categoryId).toBe(categoryId);
    expect('categoryName' in record).toBe(categoryName !== undefined);
    expect(record.categoryName).toBe(categoryName);
    // no picture without an address
    expect(screen.queryByTestId('player-background') !== null).toBe('backgroundImageUrl' in params);
    player.view.unmount();
  });

  test.each([
    [0.5, 50],
    [0.57, 57],
    [0.29, 29],
    [0.999, 99],
    [0, 0],
    [1, 100],
  ])('a music volume of %d is carried as %d', (volume, carried) => {
    expect(trackingVolume(volume)).toBe(carried);
  });

  test.each([
    [0, 1000, 0, '0-25'],
    [240, 1000, 24, '0-25'],
    [245, 1000, 25, '25-50'],
    [400, 1000, 40, '25-50'],
    [500, 1000, 50, '50-75'],
    [740, 1000, 74, '50-75'],
    [750, 1000, 75, '75-100'],
    [990, 1000, 99, '75-100'],
    [1000, 1000, 100, undefined],
    [500, undefined, NaN, undefined],
    [undefined, 1000, NaN, undefined],
    [5, 0, Infinity, undefined],
  ])(
    'position %s of %s ms is %d %% listened, interval %s',
    (position, duration, percent, interval) => {
      const status = { positionMillis: position, durationMillis: duration };
      expect(getAudioListenedPercentage(status)).toBe(percent);
      expect(getAudioSeekInterval(getAudioListenedPercentage(status))).toBe(interval);
    },
  );
});

describe('play, pause, skips and seeks', () => {
  test('started at 00:00, paused, resumed at 01:12, started again after a seek back to the start', async () => {
    const player = await openPlayer();
    await player.press('player-play');
    expect(player.narrator().isPlaying).toBe(true);
    await player.advance(72000);
    expect(screen.getByTestId('player-time').props.children).toBe('01:12');
    await player.press('player-play');
    expect(player.narrator().isPlaying).toBe(false);
    await player.press('player-play');
    expect(eventNames().filter((n) => n.startsWith('content'))).toEqual([
      'content started',
      'content paused',
      'content resumed',
    ]);
    expect(lastEvent('content resumed')?.seekTime).toBe('01:12');
    act(() =>
      fireGestureHandler(getByGestureTestId('seek-ring-pan'), [
        { state: State.BEGAN, x: ringSize() / 2 - 20, y: ringSize() * 0.06 },
        { state: State.ACTIVE, x: ringSize() / 2 - 10, y: ringSize() * 0.05 },
        { x: ringSize() / 2 + 0.01, y: ringSize() * 0.05 },
        { state: State.END },
      ]),
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, REPORT_DELAY_MS + 5)));
    await settle();
    expect(screen.getByTestId('player-time').props.children).toBe('00:00');
    await player.press('player-play');
    await player.press('player-play');
    expect(
      eventNames()
        .filter((n) => n.startsWith('content'))
        .slice(-2),
    ).toEqual(['content paused', 'content started']);
  });

  test('a drag on the ring to 3 o’clock seeks a quarter into the narrator’s declared length', async () => {
    const player = await openPlayer();
    const size = ringSize();
    act(() =>
      fireGestureHandler(getByGestureTestId('seek-ring-pan'), [
        { state: State.BEGAN, x: size / 2, y: size * 0.06 },
        { state: State.ACTIVE, x: size * 0.8, y: size * 0.2 },
        { x: size * 0.95, y: size / 2 },
        { state: State.END },
      ]),
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, REPORT_DELAY_MS + 5)));
    await settle();
    expect(player.of(T.UPDATE_FOREGROUND_AUDIO).at(-1)).toMatchObject({
      positionForCircularProgress: 90,
      foregroundAudioStatus: { positionMillis: 150000 },
    });
    expect(player.narrator().positionMillis).toBe(150000);
    expect(screen.getByTestId('player-time').props.children).toBe('02:30');
  });

  test('a seek after the track has finished changes nothing', async () => {
    const player = await openPlayer();
    player.dispatch({
      type: T.SET_FOREGROUND_AUDIO_STATUS,
      foregroundAudioStatus: {
        positionMillis: 600000,
        durationMillis: 600000,
        didJustFinish: true,
      },
    } as UnknownAction);
    const before = player.of(T.UPDATE_FOREGROUND_AUDIO).length;
    const size = ringSize();
    act(() =>
      fireGestureHandler(getByGestureTestId('seek-ring-pan'), [
        { state: State.BEGAN, x: size / 2, y: size * 0.06 },
        { state: State.ACTIVE, x: size * 0.95, y: size / 2 },
        { state: State.END },
      ]),
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, REPORT_DELAY_MS + 5)));
    expect(player.of(T.UPDATE_FOREGROUND_AUDIO)).toHaveLength(before);
  });

  test('skips log their events and move the narrator 10 s; while buffering the forward skip only logs', async () => {
    const player = await openPlayer();
    await player.press('player-play');
    await player.advance(30000);
    await player.press('player-forward');
    expect(player.narrator().positionMillis).toBe(40000);
    await player.advance(0);
    act(() => player.narrator().emit({ isBuffering: true }));
    await settle();
    await player.press('player-forward');
    expect(player.of(T.FORWARD_FOREGROUND_AUDIO)).toHaveLength(1);
    await player.press('player-backward');
    expect(player.narrator().positionMillis).toBe(30000);
    expect(eventNames().filter((n) => n.startsWith('skipped'))).toEqual([
      'skipped forward',
      'skipped forward',
      'skipped backward',
    ]);
    // the lock screen's clock moves with every skip, the buffered one included
    const clocks = fakeLockScreen
      .callsOf('updatePlayback')
      .map((c) => c.update)
      .filter((u) => u.state === undefined)
      .map((u) => u.elapsedTime);
    expect(clocks).toEqual([40, 50, 30]);
  });
});

describe('what the screen shows', () => {
  test.each([
    ['music and one narrator', true, null, true, true],
    ['no music and two narrators', false, undefined, true, true],
    ['no music and one narrator', false, null, false, false],
  ])(
    '%s: whether the music button and the volume panel show',
    async (_case, music, femaleUrl, button, panel) => {
      const record = sessionRecord(42, {
        isBackgroundMusicEnabled: music,
        ...(femaleUrl === null ? { femaleAudioUrl: null } : {}),
      });
      const player = await openPlayer({ record });
      expect(screen.queryByTestId('player-music') !== null).toBe(button);
      expect(screen.queryByTestId('panel-volume') !== null).toBe(panel);
      expect(player.slice().isVolumeControlOpen).toBe(true);
      player.view.unmount();
    },
  );

  test('the music button opens the volume panel again after the cross closed it', async () => {
    const player = await openPlayer();
    await player.press('panel-close');
    expect(screen.queryByTestId('panel-volume')).toBeNull();
    await player.press('player-music');
    expect(screen.getByTestId('panel-volume')).toBeTruthy();
    player.view.unmount();
  });

  test('a failed load leaves only the top bar, says so, and the close button still works', async () => {
    const player = await openPlayer({ record: null });
    expect(snackbars).toEqual(['Unable To Load Session']);
    expect(screen.queryByTestId('player-main')).toBeNull();
    expect(screen.queryByTestId('player-loading')).toBeNull();
    expect(screen.getByTestId('player-download')).toBeTruthy();
    await player.press('player-close');
    expect(eventNames()).toContain('player closed');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('while the session loads, a layer covers the top bar too', async () => {
    fakeAudio.holdCreates();
    const player = await openPlayer();
    expect(screen.getByTestId('player-loading')).toBeTruthy();
    act(() => fakeAudio.releaseCreates());
    await settle();
    expect(screen.queryByTestId('player-loading')).toBeNull();
    player.view.unmount();
  });

  test('the narrator panel switches to the other narrator from 00:00', async () => {
    const player = await openPlayer();
    await player.press('player-play');
    await player.advance(20000);
    await player.press('narrator-row');
    await player.press('narrator-option-1');
    expect(lastEvent('narrator selected')).toEqual({ 'Narrator Name': 'Sana' });
    expect(player.narrator().source).toEqual({ uri: 'https://media.test/audio/42-female.aac' });
    expect(player.narrator().isPlaying).toBe(true);
    expect(screen.getByTestId('player-time').props.children).toBe('00:00');
    expect(
      within(screen.getByTestId('narrator-option-1')).getByTestId('selected-tick'),
    ).toBeTruthy();
    expect(fakeLockScreen.callsOf('followSound').at(-1)?.sound).toBe(player.narrator());
    player.view.unmount();
  });

  test('a music track plays under the voice at the slider’s volume', async () => {
    const player = await openPlayer();
    await player.press('player-play');
    await player.press('music-row');
    await player.press('music-option-1');
    const music = () => fakeAudio.liveSounds().find((sound) => typeof sound.source === 'number')!;
    expect(music().source).toBe(backgroundMusicList[1].url);
    expect(music().isPlaying).toBe(true);
    await player.press('panel-heading');
    fireEvent(screen.getByTestId('volume-slider'), 'valueChange', 0.2);
    await settle();
    expect(music().volume).toBe(0.2);
    player.view.unmount();
  });

  test('a music track that cannot be opened leaves the tick on "None" and the voice playing', async () => {
    const player = await openPlayer();
    await player.press('player-play');
    await player.press('music-row');
    await player.press('music-option-1');
    fakeAudio.failNextCreate();
    await player.press('music-option-2');
    expect(within(screen.getByTestId('music-option-0')).getByTestId('selected-tick')).toBeTruthy();
    expect(within(screen.getByTestId('music-option-2')).queryByTestId('selected-tick')).toBeNull();
    expect(fakeAudio.liveSounds()).toEqual([player.narrator()]);
    // pause and play again: both reach only the live voice
    await player.press('player-play');
    await player.press('player-play');
    expect(player.narrator().isPlaying).toBe(true);
    expect(snackbars).toEqual([]);
    player.view.unmount();
  });

  test('the back key waits during a download and otherwise leaves without "player closed"', async () => {
    const player = await openPlayer();
    expect(player.pressBack()).toBe(false);
    await player.press('player-download');
    expect(player.pressBack()).toBe(true);
    expect(player.setOptions).toHaveBeenLastCalledWith({ gestureEnabled: false });
    expect(eventNames()).not.toContain('player closed');
    player.view.unmount();
  });
});

describe('the status step', () => {
  test('the end of the track logs "content completed" and the attribution event, and hands over the record', async () => {
    const player = await openPlayer();
    await player.press('player-play');
    await player.advance(600000);
    expect(eventNames()).toContain('content completed');
    expect(standardEvent).toHaveBeenCalledWith({ eventType: 'content completed' });
    const finished = player
      .of(T.SET_FOREGROUND_AUDIO_STATUS)
      .find((a) => a.foregroundAudioStatus.didJustFinish);
    expect(finished).toMatchObject({ sessionId: 42, categoryId: 3 });
    expect(finished.sessionDetailsForTracking).toMatchObject({
      sessionName: 'Session 42',
      categoryName: 'Sleep',
    });
    expect(replace).toHaveBeenCalledWith('SessionCompleteScreen', {
      categoryId: 3,
      sessionId: 42,
      sessionDetailsForTracking: finished.sessionDetailsForTracking,
    });
    player.view.unmount();
  });

  test('a status that is not loaded is dropped unless it carries an error, which ends the playback with the message', async () => {
    const player = await openPlayer();
    await player.press('player-play');
    const before = player.of(T.SET_FOREGROUND_AUDIO_STATUS).length;
    act(() => player.narrator().emit({ isLoaded: false }));
    expect(player.of(T.SET_FOREGROUND_AUDIO_STATUS)).toHaveLength(before);
    act(() => player.narrator().emitError('stream dropped'));
    await settle();
    expect(player.of(T.SET_FOREGROUND_AUDIO_STATUS)).toHaveLength(before + 1);
    expect(player.slice().isForegroundAudioPlaying).toBe(false);
    expect(player.slice().sessionAudiosError).toEqual({ message: 'audioApiError', isError: true });
    expect(snackbars).toEqual(['Unable To Load Session']);
    expect(eventNames()).not.toContain('content completed');
    player.view.unmount();
  });
});

describe('downloads', () => {
  const tree = () =>
    [...fakeFiles.folderPaths(), ...fakeFiles.filePaths()].map((p) => p.slice(DOC.length));

  test('two files: (1/2), (2/2), then "File Downloaded Successfully" and the narrator from its file', async () => {
    const player = await openPlayer();
    await player.press('player-play');
    await player.press('player-download');
    expect(lastEvent('download started')).toMatchObject({ sessionName: 'Session 42' });
    expect(player.narrator().isPlaying).toBe(false);
    // the download pauses without the pause event
    expect(eventNames()).not.toContain('content paused');
    expect(screen.getByTestId('download-text').props.children).toBe('Downloading (1/2)');
    await act(() => fakeFiles.lastTask().complete({ status: 200, bytes: 4000 }));
    await settle();
    expect(screen.getByTestId('download-text').props.children).toBe('Downloading (2/2)');
    await act(() => fakeFiles.lastTask().complete({ status: 200, bytes: 4000 }));
    await settle();
    expect(screen.queryByTestId('download-overlay')).toBeNull();
    expect(snackbars).toEqual(['File Downloaded Successfully']);
    expect(eventNames()).toContain('download completed');
    expect(player.of(T.PREPARE_FOREGROUND_AUDIO_DOWNLOADED)).toHaveLength(1);
    expect(player.narrator().source).toEqual({ uri: `${DOC}42/Sessions/en/42-male-en.aac` });
    expect(screen.getByTestId('player-download').props.accessibilityLabel).toBe('downloaded');
    // a downloaded session's button does nothing
    const count = player.actions.length;
    events.length = 0;
    await player.press('player-download');
    expect(player.actions.slice(count)).toEqual([]);
    expect(events).toEqual([]);
    player.view.unmount();
  });

  test('a file that fails says "Error Downloading File" and leaves no folder', async () => {
    const player = await openPlayer();
    await player.press('player-download');
    await act(() => fakeFiles.lastTask().complete({ status: 404, bytes: 120 }));
    await settle();
    expect(snackbars).toEqual(['Error Downloading File']);
    expect(screen.queryByTestId('download-overlay')).toBeNull();
    expect(tree().filter((p) => p.includes('Sessions/en'))).toEqual([]);
    player.view.unmount();
  });

  test('Cancel closes the overlay at once and the transfer stops', async () => {
    const player = await openPlayer();
    await player.press('player-download');
    const task = fakeFiles.lastTask();
    await player.press('download-cancel');
    expect(screen.queryByTestId('download-overlay')).toBeNull();
    expect(task.paused).toBe(true);
    expect(tree().filter((p) => p.includes('Sessions/en'))).toEqual([]);
    expect(snackbars).toEqual([]);
    player.view.unmount();
  });

  test('leaving the player mid-download ends the download: no folder, no message, no next file', async () => {
    const player = await openPlayer();
    await player.press('player-download');
    const task = fakeFiles.lastTask();
    player.view.unmount();
    await settle();
    expect(task.paused).toBe(true);
    await act(() => task.complete({ status: 200, bytes: 4000 }));
    await settle();
    expect(player.of(T.START_DOWNLOAD)).toHaveLength(1);
    expect(tree().filter((p) => p.includes('Sessions/en'))).toEqual([]);
    expect(snackbars).toEqual([]);
    expect(fakeAudio.liveSounds()).toEqual([]);
  });

  test('after a failed load the download button does nothing', async () => {
    const player = await openPlayer({ record: sessionRecord(7) });
    const count = player.actions.length;
    await player.press('player-download');
    expect(player.actions.slice(count)).toEqual([]);
    expect(eventNames()).not.toContain('download started');
  });
});

describe('lock screen and background', () => {
  test('leaving while playing hands the session to the lock screen once; later only the clock moves', async () => {
    const player = await openPlayer();
    await player.press('player-play');
    await player.advance(65000);
    player.moveApp('inactive', 'background');
    expect(fakeLockScreen.callsOf('setNowPlaying').map((c) => c.info)).toEqual([
      {
        title: 'Session 42',
        artist: 'Omar',
        duration: 600,
        elapsedTime: 65,
        artwork: Png.audioBgLogo,
      },
    ]);
    expect(fakeLockScreen.callsOf('updatePlayback').at(-1)?.update).toEqual({
      state: 'playing',
      speed: 1,
      elapsedTime: 65,
    });
    player.moveApp('active');
    await player.advance(5000);
    player.moveApp('background');
    expect(fakeLockScreen.callsOf('setNowPlaying')).toHaveLength(1);
    expect(fakeLockScreen.callsOf('updatePlayback').at(-1)?.update).toEqual({ elapsedTime: 70 });
    // dismissed on the lock screen: the next leave sets the whole card again
    player.moveApp('active');
    act(() => void fakeLockScreen.press('closeNotification'));
    player.moveApp('background');
    expect(fakeLockScreen.callsOf('setNowPlaying')).toHaveLength(2);
    player.view.unmount();
  });

  test('leaving while paused hands nothing to the lock screen', async () => {
    const player = await openPlayer();
    const before = fakeLockScreen.calls.length;
    player.moveApp('background');
    expect(fakeLockScreen.calls.slice(before)).toEqual([]);
    player.view.unmount();
  });

  test('a skip the lock screen made itself is logged and not made again', async () => {
    const player = await openPlayer();
    await player.press('player-play');
    await player.advance(30000);
    act(() => void fakeLockScreen.press('skipForward', { moved: true }));
    act(() => void fakeLockScreen.press('skipBackward', { moved: true }));
    await settle();
    expect(player.of(T.FORWARD_FOREGROUND_AUDIO)).toHaveLength(0);
    expect(player.of(T.BACKWARD_FOREGROUND_AUDIO)).toHaveLength(0);
    expect(player.narrator().positionMillis).toBe(30000);
    expect(eventNames().filter((n) => n.startsWith('skipped'))).toEqual([
      'skipped forward',
      'skipped backward',
    ]);
    player.view.unmount();
  });

  test('the lock screen’s buttons run the player’s own play, pause and skips', async () => {
    const player = await openPlayer();
    act(() => void fakeLockScreen.press('play'));
    await settle();
    expect(player.narrator().isPlaying).toBe(true);
    act(() => void fakeLockScreen.press('skipForward'));
    act(() => void fakeLockScreen.press('skipBackward'));
    act(() => void fakeLockScreen.press('pause'));
    await settle();
    expect(player.narrator().isPlaying).toBe(false);
    expect(eventNames().filter((n) => !n.startsWith('audio'))).toEqual([
      'content started',
      'skipped forward',
      'skipped backward',
      'content paused',
    ]);
    player.view.unmount();
  });

  test.each([
    [
      'ios',
      [
        ['play', false],
        ['pause', true],
        ['pause', false],
        ['play', true],
      ],
    ],
    ['android', []],
  ])('on %s, what play and pause switch on the lock screen', async (os, switches) => {
    const restore = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    try {
      const player = await openPlayer();
      const before = fakeLockScreen.callsOf('enableControl').length;
      await player.press('player-play');
      await player.press('player-play');
      const made = fakeLockScreen.callsOf('enableControl').slice(before);
      expect(made.map((c) => [c.control, c.enabled])).toEqual(switches);
      const states = fakeLockScreen.callsOf('updatePlayback').map((c) => c.update.state);
      expect(states.filter(Boolean)).toEqual(['playing', 'paused']);
      player.view.unmount();
    } finally {
      restore.restore();
    }
  });

  test('a failing lock screen does not stop the pause', async () => {
    const debug = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const player = await openPlayer();
    await player.press('player-play');
    fakeLockScreen.failNext();
    await player.press('player-play');
    expect(player.narrator().isPlaying).toBe(false);
    expect(debug).toHaveBeenCalledWith('[player] lock screen: paused:', 'lock screen unavailable');
    player.view.unmount();
  });
});

function ringSize() {
  return screen.getByTestId('seek-ring').props.style.find((s: any) => s?.width).width as number;
}
