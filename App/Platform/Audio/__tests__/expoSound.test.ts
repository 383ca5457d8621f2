import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { fakeFiles } from '../../Files/fake';
import type * as EngineModule from '../index';
import { createStatusFilter, toPlaybackStatus } from '../statusFilter';
import type { PlaybackStatus } from '../types';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(), setAudioModeAsync: jest.fn() }));
jest.mock('../../Files', () => require('../../Files/fake'));

/** Just enough of an expo-audio player: it reports through the listener the test calls. */
function fakePlayer() {
  const player = {
    volume: 1,
    loop: false,
    listener: null as ((status: object) => void) | null,
    removed: false,
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    remove: jest.fn(() => {
      player.removed = true;
    }),
    currentStatus: { isLoaded: true, currentTime: 1.5, duration: 10, playing: false },
    addListener: jest.fn((_event: string, fn: (status: object) => void) => {
      player.listener = fn;
      return { remove: () => (player.listener = null) };
    }),
    report(status: object) {
      player.listener?.({ isLoaded: true, duration: 10, playing: true, ...status });
    },
  };
  return player;
}

let player: ReturnType<typeof fakePlayer>;
beforeEach(() => {
  player = fakePlayer();
  (createAudioPlayer as jest.Mock).mockReset().mockReturnValue(player);
  fakeFiles.reset();
});

// the web build's file, and the phones' file, side by side
const { audioEngine } = require('../index.ts') as typeof EngineModule;
const { audioEngine: PhoneEngine } = require('../index.native.ts') as typeof EngineModule;

const raw = (currentTime: number, extra: object = {}) => ({
  isLoaded: true,
  currentTime,
  duration: 600,
  playing: true,
  ...extra,
});

describe('statuses', () => {
  test('seconds become milliseconds', () => {
    expect(toPlaybackStatus(raw(1.2345, { isBuffering: true }))).toMatchObject({
      positionMillis: 1235,
      durationMillis: 600000,
      isPlaying: true,
      isBuffering: true,
      didJustFinish: false,
    });
    expect(toPlaybackStatus({ currentTime: NaN }).positionMillis).toBe(0);
  });

  test('the end of the track comes through once until the track moves again', () => {
    const filter = createStatusFilter(1000);
    const ends = [
      raw(600, { didJustFinish: true, playing: false }),
      raw(600, { didJustFinish: true, playing: false }),
      raw(0, { playing: false }),
      raw(600, { didJustFinish: true, playing: false }),
    ].map((status) => filter.accept(toPlaybackStatus(status))?.didJustFinish);
    expect(ends).toEqual([true, undefined, false, true]);
  });

  test('position reports keep the interval asked for; changes of state always go out', () => {
    const filter = createStatusFilter(1000);
    const passed = (status: object) => filter.accept(toPlaybackStatus(status)) !== null;
    const out = [0, 0.25, 0.5, 0.75, 1, 1.25, 2, 2.5].map((t) => passed(raw(t)));
    expect(out).toEqual([true, false, false, false, true, false, true, false]);
    expect(passed(raw(2.3, { playing: false }))).toBe(true);
    expect(passed(raw(0.5, { playing: false }))).toBe(true);
    filter.setInterval(250);
    expect(passed(raw(0.75, { playing: false }))).toBe(true);
  });
});

describe('the sound over expo-audio', () => {
  test('works in milliseconds and has a stop', async () => {
    const statuses: PlaybackStatus[] = [];
    const { sound } = await audioEngine.createAsync(
      { uri: 'https://media.test/a.aac' },
      { isLooping: true, volume: 0.3, progressUpdateIntervalMillis: 1000 },
      (status) => statuses.push(status),
    );
    expect(createAudioPlayer).toHaveBeenCalledWith('https://media.test/a.aac', {
      updateInterval: 250,
    });
    expect(player).toMatchObject({ loop: true, volume: 0.3 });
    expect(player.play).not.toHaveBeenCalled();

    await sound.setPositionAsync(90500);
    expect(player.seekTo).toHaveBeenLastCalledWith(90.5);
    await sound.setPositionAsync(-4000);
    expect(player.seekTo).toHaveBeenLastCalledWith(0);
    await sound.stopAsync();
    expect(player.pause).toHaveBeenCalled();
    expect(player.seekTo).toHaveBeenLastCalledWith(0);
    await sound.setVolumeAsync(1.7);
    expect(player.volume).toBe(1);

    player.report({ currentTime: 2 });
    expect(statuses).toEqual([expect.objectContaining({ positionMillis: 2000, isPlaying: true })]);
    expect(await sound.getStatusAsync()).toMatchObject({
      positionMillis: 1500,
      durationMillis: 10000,
    });
  });

  test('an unloaded sound is let go and says nothing more', async () => {
    const onStatus = jest.fn();
    const { sound } = await audioEngine.createAsync(2, { shouldPlay: true }, onStatus);
    expect(createAudioPlayer).toHaveBeenCalledWith(2, expect.anything());
    expect(player.play).toHaveBeenCalledTimes(1);
    await sound.unloadAsync();
    await sound.unloadAsync();
    expect(player.remove).toHaveBeenCalledTimes(1);
    player.report({ currentTime: 3 });
    expect(onStatus).not.toHaveBeenCalled();
    await expect(sound.playAsync()).rejects.toThrow('unloaded');
  });

  test('a downloaded file plays from the browser storage, and its address is let go with the sound', async () => {
    const path = `${fakeFiles.documentDirectory}42/Sessions/en/42-male-en.aac`;
    await fakeFiles.writeFile(path);
    jest.spyOn(fakeFiles, 'getPlayableUri').mockResolvedValue('blob:local-1');
    const release = jest.spyOn(fakeFiles, 'releasePlayableUri');
    const { sound } = await audioEngine.createAsync({ uri: path });
    expect(createAudioPlayer).toHaveBeenCalledWith('blob:local-1', expect.anything());
    await sound.unloadAsync();
    expect(release).toHaveBeenCalledWith('blob:local-1');

    // phones open the file where it lies
    await PhoneEngine.createAsync({ uri: path });
    expect(createAudioPlayer).toHaveBeenLastCalledWith(path, expect.anything());
  });

  test('the audio mode reaches expo-audio under its own names', async () => {
    await audioEngine.setAudioModeAsync({
      playsInSilentModeIOS: true,
      isMuted: false,
      interruptionModeIOS: 'doNotMix',
      shouldDuckAndroid: true,
      interruptionModeAndroid: 'doNotMix',
      staysActiveInBackground: true,
    });
    expect(setAudioModeAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        playsInSilentMode: true,
        interruptionMode: 'doNotMix',
        shouldPlayInBackground: true,
      }),
    );
  });
});
