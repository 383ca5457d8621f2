/**
 * Lock-screen stand-in for tests: records every call in order, keeps the
 * card and the handlers, and lets a test press a button (`press`). With
 * `keepStaleHandlers` the handlers survive `stopControl`, so a test can show
 * that a closed player ignores a late press. Tests swap it in with
 *   jest.mock('../Platform/LockScreen', () => require('../Platform/LockScreen/fake'));
 */
import type {
  LockScreen,
  LockScreenCommand,
  LockScreenControl,
  LockScreenPress,
  NowPlaying,
  PlaybackUpdate,
} from './types';
import type { Sound } from '../Audio/types';

export * from './types';

export type LockScreenCall =
  | { op: 'enableBackgroundMode'; enabled: boolean }
  | { op: 'enableControl'; control: LockScreenControl; enabled: boolean }
  | { op: 'on'; command: LockScreenCommand }
  | { op: 'setNowPlaying'; info: NowPlaying }
  | { op: 'updatePlayback'; update: PlaybackUpdate }
  | { op: 'stopControl' }
  | { op: 'followSound'; sound: Sound | null };

export function createFakeLockScreen() {
  const calls: LockScreenCall[] = [];
  const handlers = new Map<LockScreenCommand, (press?: LockScreenPress) => void>();
  const enabled = new Map<LockScreenControl, boolean>();
  let nowPlaying: NowPlaying | null = null;
  let keepStale = false;
  let failing: unknown = null;

  const record = (call: LockScreenCall) => {
    calls.push(call);
    if (failing !== null) {
      const error = failing;
      failing = null;
      throw error;
    }
  };

  const controls: LockScreen = {
    enableBackgroundMode(on) {
      record({ op: 'enableBackgroundMode', enabled: on });
    },
    enableControl(control, on) {
      record({ op: 'enableControl', control, enabled: on });
      enabled.set(control, on);
    },
    on(command, handler) {
      record({ op: 'on', command });
      handlers.set(command, handler);
      return () => {
        if (handlers.get(command) === handler) handlers.delete(command);
      };
    },
    setNowPlaying(info) {
      record({ op: 'setNowPlaying', info: { ...info } });
      nowPlaying = { ...info };
    },
    updatePlayback(update) {
      record({ op: 'updatePlayback', update: { ...update } });
    },
    stopControl() {
      record({ op: 'stopControl' });
      nowPlaying = null;
      if (!keepStale) handlers.clear();
    },
    followSound(sound) {
      record({ op: 'followSound', sound });
    },
  };

  const fake = {
    calls,
    /** The calls with these operations, in order. */
    callsOf: <Op extends LockScreenCall['op']>(...ops: Op[]) =>
      calls.filter((call): call is Extract<LockScreenCall, { op: Op }> =>
        (ops as string[]).includes(call.op),
      ),
    nowPlaying: () => nowPlaying,
    isEnabled: (control: LockScreenControl) => enabled.get(control),
    hasHandler: (command: LockScreenCommand) => handlers.has(command),
    /** A press on the lock screen; false when no handler answers it. */
    press(command: LockScreenCommand, press?: LockScreenPress): boolean {
      const handler = handlers.get(command);
      if (!handler) return false;
      if (press) handler(press);
      else handler();
      return true;
    },
    keepStaleHandlers(keep = true) {
      keepStale = keep;
    },
    /** The next call throws this. */
    failNext(error: unknown = new Error('lock screen unavailable')) {
      failing = error;
    },
    reset() {
      calls.splice(0);
      handlers.clear();
      enabled.clear();
      nowPlaying = null;
      keepStale = false;
      failing = null;
    },
  };

  return Object.assign(controls, fake);
}

export type FakeLockScreen = ReturnType<typeof createFakeLockScreen>;

export const lockScreen = createFakeLockScreen();
export const fakeLockScreen = lockScreen;
export default lockScreen;
