/**
 * The introduction video section over the video stand-in: what one press
 * starts, which status reports log which events, when the film pauses or
 * goes back to its thumbnail, and how its end closes the section; plus the
 * time text and the app-introduction playlist of each language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';

import { Analytics, attributionEvents, BranchEvents } from '../../../Analytics';
import { strings } from '../../../Localisation';
import { fakeAudio } from '../../../Platform/Audio/fake';
import { fakeVideo } from '../../../Platform/Video/fake';
import { Snackbar } from '../../Snackbar';
import { IntroVideo } from '../IntroVideo';
import { introVideoUrlFor, millisToMinutesAndSeconds, statusStep } from '../introVideoLogic';
import * as videoFacility from '../videoFacility';

jest.mock('../../../Platform/Video', () => require('../../../Platform/Video/fake'));
jest.mock('../../../Platform/Audio', () => require('../../../Platform/Audio/fake'));

const category = { id: 4, name: 'Sleep', introVideoHeader: 'Sleep well' };
const playing = { isLoaded: true, isPlaying: true, shouldPlay: true, durationMillis: 90000 };

let events: { name: string; properties: Record<string, unknown> }[];
let standardEvent: jest.SpyInstance;
let appStateHandler: ((state: AppStateStatus) => void) | null;

beforeEach(() => {
  fakeVideo.reset();
  events = [];
  jest.spyOn(Analytics, 'logEvent').mockImplementation((name, properties) => {
    events.push({ name, properties: { ...(properties ?? {}) } });
  });
  standardEvent = jest.spyOn(attributionEvents, 'logStandardEvent').mockResolvedValue(undefined);
  appStateHandler = null;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandler = handler as (state: AppStateStatus) => void;
    return { remove: () => (appStateHandler = null) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
});
afterEach(() => jest.restoreAllMocks());

function mount({ online = true, withCategory = true, open = true } = {}) {
  let blur: (() => void) | null = null;
  const navigation = {
    addListener: (_event: 'blur', callback: () => void) => {
      blur = callback;
      return () => (blur = null);
    },
  };
  const onStateChange = jest.fn();
  const store = legacy_createStore(() => ({ network: { isConnected: online } }));
  const element = (showIntroSection: boolean) => (
    <Provider store={store}>
      <IntroVideo
        navigation={navigation}
        title="Sleep well"
        videoUrl="http://127.0.0.1/videos/sleep.m3u8"
        thumbnail={{ uri: 'http://127.0.0.1/images/thumb.png' }}
        showIntroSection={showIntroSection}
        onStateChange={onStateChange}
        category={withCategory ? category : undefined}
      />
    </Provider>
  );
  const view = render(element(open));
  return {
    view,
    onStateChange,
    rerender: (showIntroSection: boolean) => view.rerender(element(showIntroSection)),
    blur: () => act(() => blur?.()),
    /** Presses play and lets the player's code arrive. */
    play: async () => {
      fireEvent.press(screen.getByTestId('intro-video-thumbnail'));
      await act(async () => undefined);
    },
    status: (status: Parameters<typeof fakeVideo.emitStatus>[0]) =>
      act(() => fakeVideo.emitStatus(status)),
  };
}

const names = () => events.map((event) => event.name);

describe('the introduction video', () => {
  test("the film's audio rule is set once the first frame is up, not while it draws; never after it has gone", async () => {
    fakeAudio.audioModes.splice(0);
    const first = mount();
    expect(fakeAudio.audioModes).toEqual([]);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(fakeAudio.audioModes).toEqual([
      expect.objectContaining({ playsInSilentModeIOS: true, staysActiveInBackground: false }),
    ]);
    first.view.unmount();

    fakeAudio.audioModes.splice(0);
    mount().view.unmount();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(fakeAudio.audioModes).toEqual([]);
  });

  test('a press online plays the film in the frame, keeps the screen awake and logs the click', async () => {
    const section = mount();
    await section.play();
    expect(screen.getByTestId('intro-video-player')).toBeTruthy();
    expect(fakeVideo.record.props).toMatchObject({
      uri: 'http://127.0.0.1/videos/sleep.m3u8',
      shouldPlay: true,
      progressUpdateIntervalMillis: 1000,
      volume: 1,
      resizeMode: 'cover',
    });
    expect(fakeVideo.record.keepAwake).toEqual(['activate']);
    expect(events).toEqual([
      {
        name: 'introduction video clicked',
        properties: { videoName: 'Sleep well', categoryName: 'Sleep', categoryId: 4, time: '0:00' },
      },
    ]);
  });

  describe("the player's code, fetched with the first press", () => {
    const deferred = () => {
      let settle!: { resolve: (m: videoFacility.VideoModule) => void; reject: (e: Error) => void };
      const promise = new Promise<videoFacility.VideoModule>((resolve, reject) => {
        settle = { resolve, reject };
      });
      return { promise, ...settle };
    };
    const facility = () => require('../../../Platform/Video') as videoFacility.VideoModule;
    /** The player's code not in yet, and on its way. */
    function loadPending() {
      const pending = deferred();
      jest.spyOn(videoFacility, 'loadedVideo').mockReturnValue(null);
      jest.spyOn(videoFacility, 'loadVideo').mockReturnValue(pending.promise);
      return pending;
    }

    test('drawing the section fetches nothing; a press fetches it, then plays', async () => {
      const load = jest.spyOn(videoFacility, 'loadVideo');
      const section = mount();
      expect(load).not.toHaveBeenCalled();
      await section.play();
      expect(load).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('intro-video-player')).toBeTruthy();
    });

    test('while it comes the thumbnail is busy and takes no second press; leaving meanwhile keeps nothing awake', async () => {
      const pending = loadPending();
      const section = mount();
      fireEvent.press(screen.getByTestId('intro-video-thumbnail'));
      expect(screen.queryByTestId('intro-video-player')).toBeNull();
      // a second press while it comes does nothing more
      fireEvent.press(screen.getByTestId('intro-video-thumbnail'));
      expect(screen.getByTestId('intro-video-thumbnail').props.accessibilityState).toMatchObject({
        busy: true,
      });
      expect(names()).toEqual(['introduction video clicked']);
      section.blur();
      await act(async () => pending.resolve(facility()));
      expect(fakeVideo.record.keepAwake).toEqual([]);
      expect(screen.queryByTestId('intro-video-player')).toBeNull();
    });

    test('a fetch that fails leaves the thumbnail and says there is no connection', async () => {
      const pending = loadPending();
      const section = mount();
      fireEvent.press(screen.getByTestId('intro-video-thumbnail'));
      await act(async () => pending.reject(new Error('chunk failed')));
      expect(screen.queryByTestId('intro-video-player')).toBeNull();
      expect(fakeVideo.record.keepAwake).toEqual([]);
      expect(Snackbar.getCurrent()?.text).toBe(strings('no_internet_connection'));
      act(() => Snackbar.dismiss());
      section.view.unmount();
    });
  });

  test('a press offline shows only the snackbar', async () => {
    const section = mount({ online: false });
    await section.play();
    expect(screen.queryByTestId('intro-video-player')).toBeNull();
    expect(events).toEqual([]);
    expect(fakeVideo.record.keepAwake).toEqual([]);
    expect(Snackbar.getCurrent()?.text).toBe(strings('no_internet_connection'));
    act(() => Snackbar.dismiss());
    section.view.unmount();
  });

  test('status reports: "paused" once per pause, "resumed" after it, with the position as time', async () => {
    const section = mount();
    await section.play();
    events = [];
    // loaded before playback begins: the rule logs "paused" too, as it always has
    section.status({ isLoaded: true, isPlaying: false, shouldPlay: true, positionMillis: 0 });
    section.status({ ...playing, positionMillis: 1000 });
    section.status({ ...playing, positionMillis: 2000 });
    section.status({ ...playing, isPlaying: false, positionMillis: 9400 });
    section.status({ ...playing, isPlaying: false, positionMillis: 9400 });
    section.status({ ...playing, positionMillis: 10000 });
    expect(events.map((e) => [e.name, e.properties.time])).toEqual([
      ['introduction video paused', '0:00'],
      ['introduction video resumed', '0:01'],
      ['introduction video paused', '0:09'],
      ['introduction video resumed', '0:10'],
    ]);
  });

  test.each([
    [
      'the app goes to the background',
      (_s: ReturnType<typeof mount>) => act(() => appStateHandler?.('background')),
    ],
    ['the app turns inactive', () => act(() => appStateHandler?.('inactive'))],
    [
      'the last headphones go',
      () =>
        act(() => fakeVideo.emitHeadphones({ wiredConnected: false, bluetoothConnected: false })),
    ],
  ])('%s: the film pauses in place', async (_what, pause) => {
    const section = mount();
    await section.play();
    section.status({ ...playing, positionMillis: 5000 });
    pause(section);
    expect(fakeVideo.record.props?.shouldPlay).toBe(false);
    expect(fakeVideo.record.calls.map((c) => c.name)).toContain('pause');
    expect(screen.getByTestId('intro-video-player')).toBeTruthy();
  });

  test('headphones plugged in do not resume the film', async () => {
    const section = mount();
    await section.play();
    act(() => fakeVideo.emitHeadphones({ wiredConnected: true, bluetoothConnected: false }));
    expect(fakeVideo.record.props?.shouldPlay).toBe(true);
    expect(fakeVideo.record.calls).toEqual([]);
  });

  test('leaving the screen: the thumbnail returns and the screen may sleep', async () => {
    const section = mount();
    await section.play();
    section.blur();
    expect(screen.queryByTestId('intro-video-player')).toBeNull();
    expect(screen.getByTestId('intro-video-thumbnail')).toBeTruthy();
    expect(fakeVideo.record.keepAwake).toEqual(['activate', 'deactivate']);
  });

  test('the title row closes the section and stops the film, leaving keep-awake on', async () => {
    const section = mount();
    await section.play();
    fireEvent.press(screen.getByTestId('intro-video-toggle'));
    expect(section.onStateChange).toHaveBeenCalledWith(false);
    section.rerender(false);
    expect(screen.queryByTestId('intro-video-frame')).toBeNull();
    expect(fakeVideo.record.keepAwake).toEqual(['activate']);
    section.view.unmount();
    expect(fakeVideo.record.keepAwake).toEqual(['activate', 'deactivate']);
  });

  test.each([
    ['a category film', true, []],
    ['the home film', false, [BranchEvents.CompleteTutorial]],
  ])('%s played to its end closes its section', async (_what, withCategory, attribution) => {
    const section = mount({ withCategory });
    await section.play();
    section.status({ ...playing, positionMillis: 89000 });
    events = [];
    await act(async () =>
      fakeVideo.emitStatus({
        ...playing,
        isPlaying: false,
        positionMillis: 90000,
        didJustFinish: true,
      }),
    );
    expect(names()).toEqual(['introduction video paused', 'introduction video completed']);
    expect(events[1].properties).toMatchObject(
      withCategory
        ? { videoName: 'Sleep well', categoryName: 'Sleep', time: '1:30' }
        : { videoName: 'Home Screen Video', categoryName: 'Null', time: '1:30' },
    );
    expect(standardEvent.mock.calls.map(([e]) => e.eventType)).toEqual(attribution);
    expect(fakeVideo.record.keepAwake).toEqual(['activate', 'deactivate']);
    expect(section.onStateChange).toHaveBeenCalledWith(false);
    expect(screen.getByTestId('intro-video-thumbnail')).toBeTruthy();
  });

  test.each([
    [0, '0:00'],
    [Number.NaN, '0:00'],
    [undefined, '0:00'],
    [9400, '0:09'],
    [59400, '0:59'],
    [59500, '1:00'],
    [61000, '1:01'],
    [3600000, '60:00'],
  ])('%p ms read %s', (ms, text) => {
    expect(millisToMinutesAndSeconds(ms)).toBe(text);
  });

  test.each([
    // status, clicked before → events, clicked after, buffering
    [
      { isLoaded: true, isPlaying: false, isBuffering: true, shouldPlay: true },
      false,
      ['paused'],
      true,
      true,
    ],
    [
      { isLoaded: true, isPlaying: false, isBuffering: true, shouldPlay: false },
      true,
      [],
      true,
      false,
    ],
    [
      { isLoaded: false, isPlaying: false, isBuffering: true, shouldPlay: true },
      false,
      [],
      false,
      false,
    ],
    [
      { isLoaded: true, isPlaying: true, isBuffering: true, shouldPlay: true },
      true,
      ['resumed'],
      false,
      false,
    ],
  ])('status %j with clicked %p', (status, clicked, logged, clickedAfter, buffering) => {
    const step = statusStep(
      { positionMillis: 0, durationMillis: 0, didJustFinish: false, ...status },
      clicked,
    );
    expect(step.events).toEqual(logged);
    expect(step.pauseButtonClicked).toBe(clickedAfter);
    expect(step.isBuffering).toBe(buffering);
  });

  test.each([
    ['en', 'videos/AllHLSvideos/AppIntro/English/app_intro_en.m3u8'],
    ['roman-ur', 'videos/AllHLSvideos/AppIntro/Urdu/app_intro_ur.m3u8'],
    ['punjabi', 'videos/AllHLSvideos/AppIntro/Punjabi/app_intro_punjabi.m3u8'],
    ['hindi', 'videos/AllHLSvideos/AppIntro/Hindi/Hindi.m3u8'],
    ['fr', 'videos/AllHLSvideos/AppIntro/Urdu/app_intro_ur.m3u8'],
    [null, 'videos/AllHLSvideos/AppIntro/Urdu/app_intro_ur.m3u8'],
  ])('the app film for %p is %s', (language, path) => {
    expect(introVideoUrlFor(language, 'https://videos.example/')).toBe(
      `https://videos.example/${path}`,
    );
  });
});
