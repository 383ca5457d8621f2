/**
 * The phones' lock-screen controls over a stand-in expo-audio player: the
 * card goes to the narrator's player with the skip buttons asked for (and,
 * on Android, without the seek bar when position changes are off), a play
 * or pause made on the card while the app is away reaches the player's own
 * handlers, and so does a skip the card made itself, marked as already done.
 */
import { AppState, Platform } from 'react-native';

import { lockScreen } from '../index.native';

/**
 * Drives the real lockScreen with players that record their calls, checking what reaches a player
 * and which handlers run. A test maps a sound object to a player, follows the sound, sets a card
 * and feeds statuses through report. lockScreen is one module-level object whose handlers, options
 * and card would outlive a test, so stopControl runs after each one.
 */
type Status = {
  playing: boolean;
  didJustFinish?: boolean;
  currentTime?: number;
  isBuffering?: boolean;
  playbackRate?: number;
};
type Listener = (status: Status) => void;

function makePlayer() {
  const listeners = new Set<Listener>();
  return {
    playing: true,
    cards: [] as unknown[][],
    cleared: 0,
    setActiveForLockScreen(...args: unknown[]) {
      this.cards.push(args);
    },
    clearLockScreenControls() {
      this.cleared += 1;
    },
    addListener(_event: string, listener: Listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    // Runs the listeners synchronously, so a test can assert straight after. The player's playing
    // field stays as it was, whatever the status says.
    report(status: Status) {
      listeners.forEach((listener) => listener(status));
    },
    listenerCount: () => listeners.size,
  };
}

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this map. Keys compare by identity,
 * so two empty objects are two sounds.
 */
const mockPlayers = new Map<object, ReturnType<typeof makePlayer>>();
jest.mock('../../Audio/playerRegistry', () => ({
  expoPlayerOf: (sound: object) => mockPlayers.get(sound) ?? null,
}));

function setAppState(state: string) {
  // Kept configurable because the state is redefined several times within one test.
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
}

const card = {
  title: 'Night Sky',
  artist: 'Faraz',
  duration: 44,
  elapsedTime: 3,
  artwork: 'https://media.test/logo.png',
};

afterEach(() => {
  lockScreen.stopControl();
  mockPlayers.clear();
  setAppState('active');
});

test('the card goes to the narrator’s player, with the skip buttons switched on, and moves with the narrator', () => {
  const first = {};
  const second = {};
  mockPlayers.set(first, makePlayer());
  mockPlayers.set(second, makePlayer());
  lockScreen.followSound(first as any);
  lockScreen.enableControl('skipForward', true);
  lockScreen.enableControl('skipBackward', true);
  lockScreen.setNowPlaying(card);
  expect(mockPlayers.get(first)!.cards.at(-1)).toEqual([
    true,
    { title: 'Night Sky', artist: 'Faraz', artworkUrl: 'https://media.test/logo.png' },
    { showSeekForward: true, showSeekBackward: true },
  ]);
  // A card is already set, so this one call clears the first player and shows the card on the
  // second.
  lockScreen.followSound(second as any);
  expect(mockPlayers.get(first)!.cleared).toBe(1);
  expect(mockPlayers.get(second)!.cards).toHaveLength(1);
  lockScreen.stopControl();
  expect(mockPlayers.get(second)!.cleared).toBe(1);
  expect(mockPlayers.get(second)!.listenerCount()).toBe(0);
});

test('a play or pause while the app is away runs the handlers; in the foreground or at the end it does not', () => {
  const sound = {};
  const player = makePlayer();
  mockPlayers.set(sound, player);
  const pressed: string[] = [];
  lockScreen.on('pause', () => pressed.push('pause'));
  lockScreen.on('play', () => pressed.push('play'));
  lockScreen.followSound(sound as any);

  // no card yet: nothing is passed on
  setAppState('background');
  player.report({ playing: false });
  player.report({ playing: true });
  lockScreen.setNowPlaying(card);
  player.report({ playing: false });
  player.report({ playing: false });
  player.report({ playing: true });
  setAppState('active');
  // Not passed on, but still remembered as the last state, so the true that follows in the
  // background is a change and gives the second play. The closing false is a change too, yet
  // didJustFinish keeps it from running pause.
  player.report({ playing: false });
  setAppState('background');
  player.report({ playing: true });
  player.report({ playing: false, didJustFinish: true });
  expect(pressed).toEqual(['pause', 'play', 'play']);
});

test('position changes off take the seek bar away where expo-audio allows it (Android), keeping the card whole', () => {
  const sound = {};
  mockPlayers.set(sound, makePlayer());
  lockScreen.followSound(sound as any);
  lockScreen.enableControl('skipForward', true);
  lockScreen.enableControl('skipBackward', true);
  lockScreen.enableControl('seek', false);
  // Only this switch adds isLiveStream; the seek one above returns without effect.
  lockScreen.enableControl('changePlaybackPosition', false);
  lockScreen.setNowPlaying(card);
  // on iOS the only switch (a live stream) would also take the length and elapsed time off the card
  expect(mockPlayers.get(sound)!.cards.at(-1)?.[2]).toEqual(
    Platform.OS === 'android'
      ? { showSeekForward: true, showSeekBackward: true, isLiveStream: true }
      : { showSeekForward: true, showSeekBackward: true },
  );
});

describe('a skip made on the card itself', () => {
  // seconds on the wall clock and on the narrator, from one status to the next
  type Case = [
    string,
    'away' | 'here',
    number,
    number,
    number,
    'playing' | 'paused' | 'waiting',
    string[],
  ];
  // The jump is to minus from, less the wall seconds while the narrator runs; within 1.5 of 10
  // either way it is a skip. Forward while playing gives 41 - 30 - 1 = 10, and a slow status 39 -
  // 30 - 9 = 0. Waiting counts no running time: 30 - 30 - 0 = 0, where subtracting the 10 seconds
  // would read as a skip backward.
  test.each<Case>([
    ['forward while playing', 'away', 1, 30, 41, 'playing', ['skipForward']],
    ['backward while playing', 'away', 1, 30, 21, 'playing', ['skipBackward']],
    ['forward while paused', 'away', 4, 30, 40, 'paused', ['skipForward']],
    ['plain playing', 'away', 1, 30, 31, 'playing', []],
    ['a slow status', 'away', 9, 30, 39, 'playing', []],
    ['a scrub elsewhere', 'away', 1, 30, 200, 'playing', []],
    ['a long wait for data', 'away', 10, 30, 30, 'waiting', []],
    ['in the foreground', 'here', 1, 30, 41, 'playing', []],
  ])('%s', (_name, where, wall, from, to, narrator, pressed) => {
    const away = where === 'away';
    const playing = narrator !== 'paused';
    const isBuffering = narrator === 'waiting';
    const sound = {};
    const player = makePlayer();
    // Must be set before followSound, which takes the starting state from it. Left at true, the
    // paused case would see its first status as a change and run pause as well.
    player.playing = playing;
    mockPlayers.set(sound, player);
    const seen: [string, unknown][] = [];
    // Play and pause are listened for too, so a stray one fails the case.
    for (const command of ['skipForward', 'skipBackward', 'play', 'pause'] as const) {
      lockScreen.on(command, (press?: unknown) => seen.push([command, press]));
    }
    lockScreen.followSound(sound as any);
    lockScreen.setNowPlaying(card);
    setAppState(away ? 'background' : 'active');
    let now = 1_000_000;
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    try {
      // The first status only sets the reference point; the second is measured against it.
      player.report({ playing, currentTime: from, playbackRate: 1, isBuffering });
      now += wall * 1000;
      player.report({ playing, currentTime: to, playbackRate: 1, isBuffering });
    } finally {
      // Restored even when a report throws, so later tests do not inherit the frozen clock.
      clock.mockRestore();
    }
    expect(seen).toEqual(pressed.map((command) => [command, { moved: true }]));
  });
});
