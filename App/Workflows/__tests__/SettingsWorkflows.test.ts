/**
 * Reminder workflows against the settings slice and the notification fake:
 * the permission under each answer, reminders per selected weekday and time,
 * the switch, a restored time that has become text, and a time picked as
 * a date that comes back from a restart of the real store.
 */
import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { updateSelectedLanguage as switchLookup } from '../../Localisation';
import Notifications from '../../Platform/Notifications';
import { PERMISSION, type createFakeNotifications } from '../../Platform/Notifications/fake';
import { memoryStorage, startStoreUnderTest } from '../../State/__tests__/fixtures/storeUnderTest';
import SettingsActions, { SettingsActionTypes } from '../../State/slices/SettingsActions';
import { INITIAL_STATE, reducer as settings } from '../../State/slices/SettingsReducer';
import {
  configureNotifications,
  configureNotificationTime,
  toggleNotification,
} from '../SettingsWorkflows';
import { getFormattedTime } from '../support/reminderTime';
import { watch } from '../support/watch';

// The default and the named export are the same fake, so calls made through either import land in
// one record.
jest.mock('../../Platform/Notifications', () => {
  const fake = jest.requireActual('../../Platform/Notifications/fake').createFakeNotifications();
  return { __esModule: true, default: fake, notifications: fake };
});

const fake = Notifications as unknown as ReturnType<typeof createFakeNotifications>;

/**
 * The overrides are merged one level deep: a given `daysInWeek` replaces the whole list, so it has
 * to be complete, as `selected` makes it.
 */
function makeStore(slice: Partial<typeof INITIAL_STATE> = {}) {
  const saga = createSagaMiddleware();
  const store = legacy_createStore(
    combineReducers({ settings }),
    { settings: { ...INITIAL_STATE, ...slice } },
    applyMiddleware(saga),
  );
  saga.run(function* root() {
    yield watch(SettingsActionTypes.CONFIGURE_NOTIFICATIONS, configureNotifications);
    yield watch(SettingsActionTypes.CONFIGURE_NOTIFICATION_TIME, configureNotificationTime);
    yield watch(SettingsActionTypes.TOGGLE_NOTIFICATION, toggleNotification);
  });
  return store;
}

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn. That is enough for a saga that waits only on settled promises, but not for one that waits
 * on a timer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Months count from zero, so 11 is December. The time is local, which keeps the expected hours the
 * same in any time zone.
 */
const at = (hours: number, minutes: number) => new Date(2026, 11, 28, hours, minutes);
/**
 * The result follows the order of the initial list, not that of the arguments, and a name not in
 * the list is ignored.
 */
const selected = (...names: string[]) =>
  INITIAL_STATE.daysInWeek.map((day) => ({ ...day, isSelected: names.includes(day.name) }));
const triggers = () => fake.scheduled.map((s) => s.trigger);

beforeEach(() => {
  // One fake serves the whole module, so its records are emptied in place before each test.
  fake.calls.length = 0;
  fake.scheduled.length = 0;
  fake.script = { status: PERMISSION.granted, answer: PERMISSION.granted };
  switchLookup({ language: 'en' });
});

describe('permission', () => {
  // Columns after the name: current status, the answer a request would get, the stored flag before
  // and after, and whether a request is made. The flag starts opposite to its expected end, so a
  // workflow that writes nothing fails. In the first two rows the answer is a refusal, so asking
  // needlessly would show too.
  test.each([
    ['granted', PERMISSION.granted, PERMISSION.denied, false, true, false],
    ['iOS provisional', PERMISSION.provisional, PERMISSION.denied, false, true, false],
    ['denied', PERMISSION.denied, PERMISSION.denied, true, false, true],
    ['not asked, then granted', PERMISSION.undetermined, PERMISSION.granted, false, true, true],
    [
      'not asked, then provisional',
      PERMISSION.undetermined,
      PERMISSION.provisional,
      false,
      true,
      true,
    ],
  ])('%s', async (_name, status, answer, before, after, asked) => {
    fake.script = { status, answer };
    const store = makeStore({ isPermissionsGranted: before });
    store.dispatch(SettingsActions.configureNotifications());
    await settle();
    expect(store.getState().settings.isPermissionsGranted).toBe(after);
    expect(fake.calls.includes('requestPermission')).toBe(asked);
    // Checking the permission must leave reminders that are already scheduled alone.
    expect(fake.calls).not.toContain('cancelAll');
  });
});

describe('picking a time', () => {
  // Midnight and noon both read 12, as in 0:30 to '12:30 am' and 12:00 to '12:00 pm'. Minutes are
  // padded, hours are not: 21:05 gives '9:05 pm'.
  test.each([
    [21, 5, '9:05 pm'],
    [0, 30, '12:30 am'],
    [12, 0, '12:00 pm'],
    [9, 41, '9:41 am'],
  ])('%i:%i reads %s', (h, m, text) => {
    expect(getFormattedTime(at(h, m))).toBe(text);
    // The text form is in UTC, so it must be turned back into local time before formatting.
    expect(getFormattedTime(at(h, m).toISOString())).toBe(text);
  });

  test('one weekly reminder per selected day, in list order, at that time, in the current language', async () => {
    const store = makeStore({ daysInWeek: selected('Monday', 'Wednesday', 'Sunday') });
    fake.scheduled.push({ id: 'old', content: {} as any, trigger: {} as any });
    // Switched after the store exists, so the texts have to be looked up when scheduling, not
    // earlier.
    switchLookup({ language: 'punjabi' });
    const picked = at(21, 5);
    // A bare date is passed here, while other tests wrap it in an object with `time`; the workflow
    // has to accept both shapes.
    store.dispatch(SettingsActions.configureNotificationTime(picked));
    await settle();
    expect(store.getState().settings.notificationTriggerTime).toEqual({
      formatted: '9:05 pm',
      time: picked,
    });
    // Weekdays count from Sunday as 1, so Monday is 2 and Wednesday 4. Sunday comes last because
    // it follows the others in the day list. The 'old' reminder must be gone.
    expect(triggers()).toEqual([
      { repeats: true, hour: 21, minute: 5, weekday: 2 },
      { repeats: true, hour: 21, minute: 5, weekday: 4 },
      { repeats: true, hour: 21, minute: 5, weekday: 1 },
    ]);
    const { strings } = jest.requireActual('../../Localisation');
    expect(fake.scheduled[0].content).toEqual({
      title: strings('notificationHeading'),
      body: strings('notificationBody'),
      sound: true,
      vibrate: true,
    });
    // Cancelling has to come first; done after scheduling, it would remove the new reminders as
    // well.
    expect(fake.calls[0]).toBe('cancelAll');
    expect(fake.handler).toEqual({ showAlert: false, playSound: false, setBadge: false });
  });

  test('no day selected: every reminder cancelled, the time stored, nothing scheduled', async () => {
    const store = makeStore();
    fake.scheduled.push({ id: 'old', content: {} as any, trigger: {} as any });
    store.dispatch(SettingsActions.configureNotificationTime({ time: at(7, 0) }));
    await settle();
    expect(fake.scheduled).toEqual([]);
    expect(store.getState().settings.notificationTriggerTime.formatted).toBe('7:00 am');
  });

  test('no time given: nothing cancelled, stored or scheduled', async () => {
    const store = makeStore({ daysInWeek: selected('Friday') });
    // An object without `time` and no argument at all are both ignored, so existing reminders
    // survive a picker closed without a choice.
    store.dispatch(SettingsActions.configureNotificationTime({}));
    store.dispatch(SettingsActions.configureNotificationTime(undefined));
    await settle();
    expect(fake.calls).toEqual([]);
    expect(store.getState().settings.notificationTriggerTime).toEqual({});
  });
});

describe('the switch', () => {
  test('off cancels everything; on again restores one reminder per day from a time restored as text', async () => {
    const restored = at(6, 15).toISOString();
    const store = makeStore({
      daysInWeek: selected('Tuesday', 'Saturday'),
      notificationTriggerTime: { formatted: '6:15 am', time: restored },
    });
    // The text is sent through the workflow first so that there are two reminders for the switch
    // to cancel.
    store.dispatch(SettingsActions.configureNotificationTime({ time: restored }));
    await settle();
    expect(fake.scheduled).toHaveLength(2);

    store.dispatch(SettingsActions.toggleNotification());
    await settle();
    expect(store.getState().settings.isNotificationEnable).toBe(false);
    expect(fake.scheduled).toEqual([]);

    store.dispatch(SettingsActions.toggleNotification());
    await settle();
    expect(store.getState().settings.isNotificationEnable).toBe(true);
    // Tuesday is 3 and Saturday 7. The hour and minute come from the stored text, read back as
    // local time.
    expect(triggers()).toEqual([
      { repeats: true, hour: 6, minute: 15, weekday: 3 },
      { repeats: true, hour: 6, minute: 15, weekday: 7 },
    ]);
  });

  test('a time picked as a date comes back from a restart: the switch turned on then schedules at it', async () => {
    function* root() {
      yield watch(SettingsActionTypes.CONFIGURE_NOTIFICATION_TIME, configureNotificationTime);
      yield watch(SettingsActionTypes.TOGGLE_NOTIFICATION, toggleNotification);
    }
    // Both store starts share this storage, which is the only way the first run's settings reach
    // the second.
    const storage = memoryStorage();
    const before = await startStoreUnderTest(root, { storage });
    const friday = INITIAL_STATE.daysInWeek.find((day) => day.name === 'Friday');
    if (friday) before.store.dispatch(SettingsActions.setSelectedDay(friday));
    before.store.dispatch(SettingsActions.configureNotificationTime({ time: at(21, 40) }));
    await settle();
    // Notifications start enabled, so this turns them off, and that is the state to be saved. The
    // toggle after the restart then turns them on.
    before.store.dispatch(SettingsActions.toggleNotification());
    await settle();
    // Flushing writes out any state still pending; stopping without it could lose the last
    // changes.
    await before.persistor.flush();
    await before.stop();
    // The fake outlives both stores, so it is emptied to make sure that what is found later was
    // scheduled by the second run.
    fake.scheduled.length = 0;

    const after = await startStoreUnderTest(root, { storage });
    expect(after.store.getState().settings.isNotificationEnable).toBe(false);
    after.store.dispatch(SettingsActions.toggleNotification());
    await settle();
    // The picked date has been through storage as text, yet it must still give 21:40 on Friday,
    // weekday 6.
    expect(triggers()).toEqual([{ repeats: true, hour: 21, minute: 40, weekday: 6 }]);
    expect(after.store.getState().settings.notificationTriggerTime.formatted).toBe('9:40 pm');
    await after.stop();
  });

  test('on with no time stored only flips the switch', async () => {
    // Monday is selected on purpose: the missing time is then the only reason for scheduling
    // nothing.
    const store = makeStore({ isNotificationEnable: false, daysInWeek: selected('Monday') });
    store.dispatch(SettingsActions.toggleNotification());
    await settle();
    expect(store.getState().settings.isNotificationEnable).toBe(true);
    expect(fake.calls).toEqual([]);
  });
});

test('a day flips by its name; an unknown name changes nothing', () => {
  const store = makeStore();
  const monday = store.getState().settings.daysInWeek[0];
  store.dispatch(SettingsActions.setSelectedDay(monday));
  expect(store.getState().settings.daysInWeek[0].isSelected).toBe(true);
  const before = store.getState().settings.daysInWeek;
  // The other fields are still Monday's, so this shows that a day is matched by name alone.
  store.dispatch(SettingsActions.setSelectedDay({ ...monday, name: 'Someday' }));
  // `toBe` compares identity: with no match the reducer has to hand back the same array, not an
  // equal copy.
  expect(store.getState().settings.daysInWeek).toBe(before);
});
