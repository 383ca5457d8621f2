/**
 * The reminder switch and the time set in either order, each pressed while
 * the other's run is still under way, over the real store, the settings rows
 * of the root table and the phone's notification facility. expo-notifications
 * is answered at its own edge: each call takes a few milliseconds and takes
 * effect when it ends, as a native call may. Whatever the order, what is
 * scheduled at the end is what the switch and the days show.
 */
import * as ExpoNotifications from 'expo-notifications';
import { all } from 'redux-saga/effects';

import { startStoreUnderTest } from '../../State/__tests__/fixtures/storeUnderTest';
import SettingsActions, { SettingsActionTypes } from '../../State/slices/SettingsActions';
import { INITIAL_STATE } from '../../State/slices/SettingsReducer';
import { watcherTable } from '../index';
import { watch } from '../support/watch';

type Pending = { weekday: number; hour: number; minute: number };

const expo = ExpoNotifications as unknown as {
  getPermissionsAsync: jest.Mock;
  scheduleNotificationAsync: jest.Mock;
  cancelAllScheduledNotificationsAsync: jest.Mock;
};

/** What the device holds; each call changes it only when it ends. */
let device: Pending[] = [];
const later = <T>(ms: number, effect: () => T) =>
  new Promise<T>((resolve) => setTimeout(() => resolve(effect()), ms));

beforeEach(() => {
  device = [];
  expo.getPermissionsAsync.mockImplementation(async () => ({ granted: true, status: 'granted' }));
  expo.scheduleNotificationAsync.mockImplementation(
    ({ trigger }: { trigger: Pending & { type: string } }) =>
      later(4, () => {
        device.push({ weekday: trigger.weekday, hour: trigger.hour, minute: trigger.minute });
        return `n-${device.length}`;
      }),
  );
  expo.cancelAllScheduledNotificationsAsync.mockImplementation(() =>
    later(2, () => {
      device = [];
    }),
  );
});

const SETTINGS_ROWS = new Set<string>([
  SettingsActionTypes.CONFIGURE_NOTIFICATION_TIME,
  SettingsActionTypes.TOGGLE_NOTIFICATION,
]);

let stopStore: (() => Promise<void>) | null = null;
afterEach(async () => {
  await stopStore?.();
  stopStore = null;
});

const selected = (...names: string[]) =>
  INITIAL_STATE.daysInWeek.map((day) => ({ ...day, isSelected: names.includes(day.name) }));
const at = (hours: number, minutes: number) => new Date(2026, 11, 28, hours, minutes);
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function makeStore(isNotificationEnable: boolean) {
  function* root() {
    yield all(
      watcherTable.filter((r) => SETTINGS_ROWS.has(r.type)).map((r) => watch(r.type, r.worker)),
    );
  }
  const { store, stop } = await startStoreUnderTest(root);
  stopStore = stop;
  // Monday, Wednesday, Friday and Sunday; 7:00 stored; the switch as given
  for (const day of selected('Monday', 'Wednesday', 'Friday', 'Sunday').filter((d) => d.isSelected))
    store.dispatch(SettingsActions.setSelectedDay({ ...day, isSelected: false }));
  store.dispatch(
    SettingsActions.setNotificationTriggerTime({ formatted: '7:00 am', time: at(7, 0) }),
  );
  store.dispatch(SettingsActions.setIsNotificationEnable(isNotificationEnable));
  return store;
}

/** What the switch and the days of the settings screen say should be on the device. */
function expected(state: { settings: typeof INITIAL_STATE }): Pending[] {
  const { isNotificationEnable, daysInWeek, notificationTriggerTime } = state.settings;
  if (!isNotificationEnable || notificationTriggerTime.time === undefined) return [];
  const time = new Date(notificationTriggerTime.time as string | Date);
  return daysInWeek
    .filter((day) => day.isSelected)
    .map((day) => ({ weekday: day.id + 1, hour: time.getHours(), minute: time.getMinutes() }));
}

const sorted = (list: Pending[]) => [...list].sort((a, b) => a.weekday - b.weekday);

type Press = { afterMs: number; press: 'switch' | 'time'; time?: Date };

describe('presses that overlap a scheduling run', () => {
  test.each<[string, boolean, Press[], boolean, string]>([
    [
      'a time picked, then the switch turned off mid-run',
      true,
      [
        { afterMs: 0, press: 'time', time: at(21, 5) },
        { afterMs: 7, press: 'switch' },
      ],
      false,
      '9:05 pm',
    ],
    [
      'a time picked, then the switch off and on again mid-run',
      true,
      [
        { afterMs: 0, press: 'time', time: at(21, 5) },
        { afterMs: 7, press: 'switch' },
        { afterMs: 3, press: 'switch' },
      ],
      true,
      '9:05 pm',
    ],
    [
      'the switch turned on, then a time picked while it reschedules',
      false,
      [
        { afterMs: 0, press: 'switch' },
        { afterMs: 7, press: 'time', time: at(6, 30) },
      ],
      true,
      '6:30 am',
    ],
    [
      'the switch turned off, then a time picked while the cancel is out',
      true,
      [
        { afterMs: 0, press: 'switch' },
        { afterMs: 1, press: 'time', time: at(6, 30) },
      ],
      false,
      '6:30 am',
    ],
    [
      'the switch turned on, then a press with no time while it reschedules',
      false,
      [
        { afterMs: 0, press: 'switch' },
        { afterMs: 7, press: 'time', time: undefined },
      ],
      true,
      '7:00 am',
    ],
    [
      'two times picked, the second mid-run of the first',
      true,
      [
        { afterMs: 0, press: 'time', time: at(21, 5) },
        { afterMs: 9, press: 'time', time: at(8, 45) },
      ],
      true,
      '8:45 am',
    ],
  ])('%s', async (_name, startsOn, presses, endsOn, shownTime) => {
    const store = await makeStore(startsOn);
    for (const { afterMs, press, time } of presses) {
      await wait(afterMs);
      store.dispatch(
        press === 'switch'
          ? SettingsActions.toggleNotification()
          : SettingsActions.configureNotificationTime(time),
      );
    }
    await wait(120);
    const state = store.getState();
    expect(state.settings.isNotificationEnable).toBe(endsOn);
    expect(state.settings.notificationTriggerTime.formatted).toBe(shownTime);
    expect(sorted(device)).toEqual(sorted(expected(state)));
    expect(device).toHaveLength(endsOn ? 4 : 0);
  });
});
