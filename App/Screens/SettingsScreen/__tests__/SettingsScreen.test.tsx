/**
 * The settings screen over the real store (persistence, token vault with a
 * fake secure storage, the reminder workflows on the notification fake):
 * log-out, the reminder rows under each permission answer, the day sheet,
 * the pickers and a language press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { all } from 'redux-saga/effects';

import { Analytics } from '../../../Analytics';
import { I18n, strings, updateSelectedLanguage as switchLookup } from '../../../Localisation';
import NavigationService from '../../../Navigation/NavigationService';
import Notifications from '../../../Platform/Notifications';
import { PERMISSION, type createFakeNotifications } from '../../../Platform/Notifications/fake';
import { createFakeSecureStorage } from '../../../Platform/SecureStorage/fake';
import { dialogCalls, modal } from '../../../Platform/TimePicker/fake';
import { startStoreUnderTest } from '../../../State/__tests__/fixtures/storeUnderTest';
import { TOKEN_STORAGE_KEY } from '../../../State/persist/tokenVault';
import { DeviceTypes } from '../../../State/slices/DeviceActions';
import { SettingsActionTypes as T } from '../../../State/slices/SettingsActions';
import UserActions from '../../../State/slices/UserActions';
import { updateSelectedLanguage } from '../../../Workflows/DeviceWorkflows';
import {
  configureNotifications,
  configureNotificationTime,
  toggleNotification,
} from '../../../Workflows/SettingsWorkflows';
import { watch } from '../../../Workflows/support/watch';
import SettingsScreen from '../SettingsScreen';

jest.mock('../../../Platform/Notifications', () => {
  const fake = jest.requireActual('../../../Platform/Notifications/fake').createFakeNotifications();
  return { __esModule: true, default: fake, notifications: fake };
});
jest.mock('../../../Platform/TimePicker', () => require('../../../Platform/TimePicker/fake'));

const fake = Notifications as unknown as ReturnType<typeof createFakeNotifications>;

async function makeApp() {
  const secure = createFakeSecureStorage();
  function* root() {
    yield all([
      watch(T.CONFIGURE_NOTIFICATIONS, configureNotifications),
      watch(T.CONFIGURE_NOTIFICATION_TIME, configureNotificationTime),
      watch(T.TOGGLE_NOTIFICATION, toggleNotification),
      watch(DeviceTypes.UPDATE_SELECTED_LANGUAGE, updateSelectedLanguage),
    ]);
  }
  const { store } = await startStoreUnderTest(root, { secure });
  store.dispatch(
    UserActions.signupSuccess({ id: '9', firstName: 'Noor', age: 30 }, 'secret-token', '', 1),
  );
  await settle();
  return { store, secure };
}

const ownKeys = (record: object) => Object.keys(record).filter((k) => k !== '__jsogObjectId');

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function show(store: any) {
  const navigation = {
    setOptions: jest.fn(),
    listeners: [] as ((e: { preventDefault(): void }) => void)[],
    addListener: jest.fn((_event: string, listener: (e: { preventDefault(): void }) => void) => {
      navigation.listeners.push(listener);
      return () => {
        navigation.listeners = navigation.listeners.filter((l) => l !== listener);
      };
    }),
  };
  render(
    <Provider store={store}>
      <SettingsScreen navigation={navigation} />
    </Provider>,
  );
  return navigation;
}

beforeEach(() => {
  fake.calls.length = 0;
  fake.scheduled.length = 0;
  fake.script = { status: PERMISSION.granted, answer: PERMISSION.granted };
  dialogCalls.length = 0;
  switchLookup({ language: 'en' });
  jest.spyOn(NavigationService, 'navigateAndReset').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('log-out signs out, removes the token from secure storage, keeps reminders and resets to Login', async () => {
  const { store, secure } = await makeApp();
  expect(secure.items.get(TOKEN_STORAGE_KEY)).toContain('secret-token');
  const onLogout = jest.spyOn(Analytics, 'onLogout');
  show(store);
  await settle();
  fireEvent.press(screen.getByTestId('settings-days'));
  await settle();
  fireEvent.press(screen.getByTestId('settings-day-Monday'));
  fireEvent.press(screen.getByTestId('settings-day-sheet-close'));
  await settle();
  fireEvent.press(screen.getByTestId('settings-time'));
  act(() => modal.props?.onConfirm(new Date(2026, 0, 5, 7, 30)));
  await settle();
  expect(fake.scheduled).toHaveLength(1);
  const settingsBefore = store.getState().settings;

  fireEvent.press(screen.getByTestId('settings-logout'));
  await settle();
  expect(store.getState().user.currentUserAuth).toBeNull();
  expect(store.getState().user.currentUserProfile?.firstName).toBe('');
  expect(secure.items.has(TOKEN_STORAGE_KEY)).toBe(false);
  // the persisted encoding tags records with its own ids; nothing else is left
  const { quotes, progress } = store.getState().sessioncomplete.sessionCompleteData;
  expect(ownKeys(quotes)).toEqual([]);
  expect(ownKeys(progress ?? {})).toEqual([]);
  expect(onLogout).toHaveBeenCalledTimes(1);
  expect(NavigationService.navigateAndReset).toHaveBeenCalledWith('Login');
  expect(store.getState().settings).toBe(settingsBefore);
  expect(fake.scheduled).toHaveLength(1);
});

describe('the reminder rows under each permission answer', () => {
  test.each([
    ['granted', PERMISSION.granted, PERMISSION.granted, true],
    ['denied', PERMISSION.denied, PERMISSION.denied, false],
    ['asked, then granted', PERMISSION.undetermined, PERMISSION.granted, true],
    ['iOS provisional', PERMISSION.provisional, PERMISSION.denied, true],
  ])('%s', async (_name, status, answer, usable) => {
    fake.script = { status, answer };
    const { store } = await makeApp();
    show(store);
    await settle();
    expect(store.getState().settings.isPermissionsGranted).toBe(usable);
    const notify = screen.getByTestId('settings-notify');
    const time = screen.getByTestId('settings-time');
    expect(notify.props.accessibilityState.disabled).toBe(!usable);
    expect(time.props.accessibilityState.disabled).toBe(!usable);
    if (!usable) return;
    // Wednesday and Friday at 21:05: two weekly reminders
    fireEvent.press(screen.getByTestId('settings-days'));
    fireEvent.press(screen.getByTestId('settings-day-Wednesday'));
    fireEvent.press(screen.getByTestId('settings-day-Friday'));
    fireEvent.press(screen.getByTestId('settings-day-sheet-close'));
    fireEvent.press(screen.getByTestId('settings-time'));
    act(() => modal.props?.onConfirm(new Date(2026, 0, 5, 21, 5)));
    await settle();
    expect(fake.scheduled.map((s) => s.trigger)).toEqual([
      { repeats: true, hour: 21, minute: 5, weekday: 4 },
      { repeats: true, hour: 21, minute: 5, weekday: 6 },
    ]);
    expect(screen.getByText('9:05 pm')).toBeTruthy();
    expect(screen.getByText('W F')).toBeTruthy();
  });
});

test('a language press switches the texts at once and resets to Home', async () => {
  const { store } = await makeApp();
  show(store);
  await settle();
  fireEvent.press(screen.getByTestId('settings-language-hindi'));
  expect(I18n.selectedLanguage).toBe('hindi');
  expect(store.getState().device.selectedLanguage).toBe('hindi');
  expect(NavigationService.navigateAndReset).toHaveBeenCalledWith('Home', {
    prevScreen: 'SettingsScreen',
  });
  expect(strings('timeOfDay')).not.toBe('Time Of Day');
  expect(screen.getByText(strings('timeOfDay'))).toBeTruthy();
  expect(screen.queryByText('Time Of Day')).toBeNull();
});

test('leaving by the back key while the day sheet is open closes it and reschedules, like a tap outside', async () => {
  const { store } = await makeApp();
  const navigation = show(store);
  await settle();
  fireEvent.press(screen.getByTestId('settings-time'));
  act(() => modal.props?.onConfirm(new Date(2026, 0, 5, 8, 0)));
  await settle();
  fireEvent.press(screen.getByTestId('settings-days'));
  fireEvent.press(screen.getByTestId('settings-day-Sunday'));
  expect(fake.scheduled).toEqual([]);
  const preventDefault = jest.fn();
  act(() => navigation.listeners.forEach((listener) => listener({ preventDefault })));
  await settle();
  expect(preventDefault).toHaveBeenCalled();
  expect(screen.queryByTestId('settings-day-sheet')).toBeNull();
  expect(fake.scheduled.map((r) => r.trigger)).toEqual([
    { repeats: true, hour: 8, minute: 0, weekday: 1 },
  ]);
  // with the sheet closed, back leaves as usual
  expect(navigation.listeners).toHaveLength(0);
});

test('on Android the time row opens the system dialog at the stored time; its answer sets the reminder time', async () => {
  const flags = require('../../../Platform/flags');
  const android = jest.replaceProperty(flags, 'isAndroid', true);
  const { store } = await makeApp();
  show(store);
  await settle();
  fireEvent.press(screen.getByTestId('settings-time'));
  expect(dialogCalls).toHaveLength(1);
  expect(dialogCalls[0]).toMatchObject({ confirmLabel: 'Confirm', cancelLabel: 'Cancel' });
  act(() => dialogCalls[0].callback(7, 5));
  await settle();
  expect(store.getState().settings.notificationTriggerTime.formatted).toBe('7:05 am');
  android.restore();
});
