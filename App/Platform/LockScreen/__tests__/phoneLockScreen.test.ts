/**
 * The phones' lock-screen controls over a stand-in expo-audio player: the
 * card goes to the narrator's player with the skip buttons asked for, and a
 * play or pause made on the card while the app is away reaches the
 * player's own handlers.
 */
import { AppState } from 'react-native';

import { lockScreen } from '../index.native';

type Listener = (status: { playing: boolean; didJustFinish?: boolean }) => void;

/**
 * A player that records what the lock screen does to it. The card methods count through `this`, so
 * they must be called on the player object itself; `report` runs the status listeners
 * synchronously, so tests can assert straight after it.
 */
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
    report(status: { playing: boolean; didJustFinish?: boolean }) {
      listeners.forEach((listener) => listener(status));
    },
    listenerCount: () => listeners.size,
  };
}

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to outer variables only
 * when their names start with `mock`. The map is read when `expoPlayerOf` is called, not when the
 * factory runs.
 */
const mockPlayers = new Map<object, ReturnType<typeof makePlayer>>();
jest.mock('../../Audio/playerRegistry', () => ({
  expoPlayerOf: (sound: object) => mockPlayers.get(sound) ?? null,
}));

/**
 * `configurable: true` lets later calls redefine the property, since a test switches the state
 * several times.
 */
function setAppState(state: string) {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
}

const card = {
  title: 'Night Sky',
  artist: 'Faraz',
  duration: 44,
  elapsedTime: 3,
  artwork: 'https://media.test/logo.png',
};

// `lockScreen` is one module-level object shared by the tests. Stopping it drops the card,
// handlers, skip options and player subscription, so none of them leak into the next test.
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
  // Following a sound and switching on the skips show nothing while there is no card; the options
  // are kept and go out with `setNowPlaying`.
  lockScreen.followSound(first as any);
  lockScreen.enableControl('skipForward', true);
  lockScreen.enableControl('skipBackward', true);
  lockScreen.setNowPlaying(card);
  expect(mockPlayers.get(first)!.cards.at(-1)).toEqual([
    true,
    { title: 'Night Sky', artist: 'Faraz', artworkUrl: 'https://media.test/logo.png' },
    { showSeekForward: true, showSeekBackward: true },
  ]);
  lockScreen.followSound(second as any);
  // The card is cleared from the old player before it is shown on the new one, once each.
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
  // The last known state is taken from the player here, and `playing` starts as true.
  lockScreen.followSound(sound as any);

  // no card yet: nothing is passed on
  setAppState('background');
  // Reports without a card still update the last known state. It ends at true, so the first pause
  // after the card is set counts as a change.
  player.report({ playing: false });
  player.report({ playing: true });
  lockScreen.setNowPlaying(card);
  player.report({ playing: false });
  player.report({ playing: false });
  player.report({ playing: true });
  setAppState('active');
  player.report({ playing: false });
  setAppState('background');
  player.report({ playing: true });
  player.report({ playing: false, didJustFinish: true });
  // With the card set, false gives pause, the repeated false is no change, and true gives play.
  // The foreground false runs nothing but is remembered, so the next true in the background gives
  // the second play. The final false carries `didJustFinish` and is ignored.
  expect(pressed).toEqual(['pause', 'play', 'play']);
});
