/**
 * The phones' video player over expo-video, with only the library mocked:
 * a player object with expo-video's own fields, methods and events, which
 * the test moves as the native player would, and a view that renders the
 * props it is given.
 */
import { act, render } from '@testing-library/react-native';
import type { VideoPlayer as ExpoPlayer, VideoPlayerStatus } from 'expo-video';
import type React from 'react';
import { createRef } from 'react';

import { VideoPlayer } from '../index.native';
import type { VideoPlayerHandle, VideoPlayerProps, VideoStatus } from '../types';

type Listener = (payload?: unknown) => void;

/** The part of expo-video's player the adapter reaches for, as plain fields. */
type MockPlayer = Pick<
  ExpoPlayer,
  'play' | 'pause' | 'currentTime' | 'volume' | 'loop' | 'timeUpdateEventInterval'
> & {
  duration: number;
  playing: boolean;
  status: VideoPlayerStatus;
  source: unknown;
  listeners: Map<string, Set<Listener>>;
  addListener(event: string, listener: Listener): { remove(): void };
  emit(event: string, payload?: unknown): void;
};

jest.mock('expo-video', () => {
  const { createElement, forwardRef, useImperativeHandle, useRef } =
    jest.requireActual<typeof React>('react');
  const made: MockPlayer[] = [];
  function makePlayer(source: unknown): MockPlayer {
    const player: MockPlayer = {
      source,
      playing: false,
      status: 'loading',
      currentTime: 0,
      duration: 0,
      volume: 1,
      loop: false,
      timeUpdateEventInterval: 0,
      listeners: new Map(),
      play: jest.fn(),
      pause: jest.fn(),
      addListener(event, listener) {
        const set = player.listeners.get(event) ?? new Set<Listener>();
        set.add(listener);
        player.listeners.set(event, set);
        return { remove: () => void set.delete(listener) };
      },
      emit(event, payload) {
        player.listeners.get(event)?.forEach((listener) => listener(payload));
      },
    };
    return player;
  }
  return {
    mockPlayers: made,
    useVideoPlayer(source: unknown, setup?: (player: MockPlayer) => void) {
      const ref = useRef<MockPlayer | null>(null);
      if (!ref.current) {
        ref.current = makePlayer(source);
        setup?.(ref.current);
        made.push(ref.current);
      }
      return ref.current;
    },
    VideoView: forwardRef(function VideoView(props: Record<string, unknown>, ref) {
      useImperativeHandle(ref, () => ({
        enterFullscreen: jest.fn(async () => undefined),
      }));
      return createElement('View', { ...props, testID: 'video-view' });
    }),
  };
});

const { mockPlayers } = jest.requireMock<{ mockPlayers: MockPlayer[] }>('expo-video');

function mountPlayer(props: Partial<VideoPlayerProps> = {}) {
  const statuses: VideoStatus[] = [];
  const handle = createRef<VideoPlayerHandle>();
  const all: VideoPlayerProps = {
    uri: 'https://media.test/intro.m3u8',
    shouldPlay: true,
    useNativeControls: false,
    resizeMode: 'cover',
    volume: 1,
    progressUpdateIntervalMillis: 1000,
    onPlaybackStatusUpdate: (status) => void statuses.push(status),
    ...props,
  };
  const view = render(<VideoPlayer ref={handle} {...all} />);
  const player = mockPlayers[mockPlayers.length - 1];
  /** The native player moves: its fields change, then it tells of it. */
  const move = (change: Partial<Pick<MockPlayer, 'playing' | 'status' | 'currentTime'>>) =>
    act(() => {
      Object.assign(player, change);
      if (change.status !== undefined) player.emit('statusChange', { status: change.status });
      if (change.playing !== undefined) player.emit('playingChange', { isPlaying: change.playing });
      if (change.currentTime !== undefined)
        player.emit('timeUpdate', { currentTime: change.currentTime });
    });
  const call = (steps: ((h: VideoPlayerHandle) => Promise<void>)[]) =>
    act(async () => {
      for (const step of steps) {
        const current = handle.current;
        if (current) await step(current);
      }
    });
  return { view, player, statuses, move, call, last: () => statuses[statuses.length - 1] };
}

beforeEach(() => {
  mockPlayers.splice(0);
});

describe('the should-play setting', () => {
  const pause = (h: VideoPlayerHandle) => h.pauseAsync();
  const play = (h: VideoPlayerHandle) => h.playAsync();
  const shouldPlay = (next: boolean) => (h: VideoPlayerHandle) => h.setShouldPlayAsync(next);

  // After the steps the stream stalls: the player waits for data, not playing.
  // Only a player meant to play reports that as buffering with should-play on,
  // which is what puts up the Android spinner.
  test.each([
    ['the bar’s pause, then its play: meant to play', true, [pause, shouldPlay(false), play], true],
    ['the bar’s pause: meant to stay', true, [pause, shouldPlay(false)], false],
    ['a pause alone (the app went to the background): meant to stay', true, [pause], false],
    ['play on a player mounted paused: meant to play', false, [play], true],
    ['should-play turned on: meant to play', false, [shouldPlay(true)], true],
  ] as const)('%s', async (_name, start, steps, expected) => {
    const video = mountPlayer({ shouldPlay: start });
    video.move({ status: 'readyToPlay', playing: start });
    await video.call([...steps]);
    video.move({ status: 'loading', playing: false });
    expect(video.last()).toMatchObject({
      isLoaded: true,
      isBuffering: true,
      isPlaying: false,
      shouldPlay: expected,
    });
    expect(expected ? video.player.play : video.player.pause).toHaveBeenLastCalledWith();
  });

  test('a change of the prop still governs the player after the handle was used', async () => {
    const video = mountPlayer({ shouldPlay: true });
    video.move({ status: 'readyToPlay', playing: true });
    await video.call([(h) => h.pauseAsync(), (h) => h.playAsync()]);
    video.view.rerender(
      <VideoPlayer
        uri="https://media.test/intro.m3u8"
        shouldPlay={false}
        useNativeControls={false}
        resizeMode="cover"
        volume={1}
        progressUpdateIntervalMillis={1000}
        onPlaybackStatusUpdate={(status) => void video.statuses.push(status)}
      />,
    );
    video.move({ playing: false });
    expect(video.player.pause).toHaveBeenCalledTimes(2);
    expect(video.last()).toMatchObject({ shouldPlay: false, isPlaying: false });
  });
});

describe('status reports', () => {
  test('seconds become milliseconds; load, end and failure are told as the app reads them', () => {
    const onLoadStart = jest.fn();
    const onLoad = jest.fn();
    const video = mountPlayer({ onLoadStart, onLoad, progressUpdateIntervalMillis: 500 });
    expect(video.player.timeUpdateEventInterval).toBe(0.5);
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    expect(onLoad).not.toHaveBeenCalled();

    video.player.duration = 59.5;
    video.move({ status: 'readyToPlay' });
    video.move({ status: 'readyToPlay' });
    expect(onLoad).toHaveBeenCalledTimes(1);
    video.move({ playing: true, currentTime: 12.3456 });
    expect(video.last()).toEqual({
      isLoaded: true,
      positionMillis: 12346,
      durationMillis: 59500,
      isPlaying: true,
      isBuffering: false,
      shouldPlay: true,
      didJustFinish: false,
    });

    act(() => video.player.emit('playToEnd'));
    expect(video.statuses.filter((s) => s.didJustFinish)).toHaveLength(1);

    video.player.duration = NaN;
    video.move({ status: 'error', playing: false });
    expect(video.last()).toMatchObject({ isLoaded: false, durationMillis: 0 });

    const heard = video.statuses.length;
    video.view.unmount();
    video.player.emit('timeUpdate', { currentTime: 20 });
    expect(video.statuses).toHaveLength(heard);
  });
});
