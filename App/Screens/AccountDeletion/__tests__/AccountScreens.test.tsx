/**
 * The account-closing and download-your-information screens, shown only
 * here (nothing in the app leads to them): the reason box's limit and
 * Continue, the exact confirmation word, Confirm signing out on the device
 * and "OK" leaving only the sign-in screen, and the download card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore, type UnknownAction } from 'redux';

import { Analytics } from '../../../Analytics';
import { Snackbar } from '../../../Components/Snackbar';
import NavigationService from '../../../Navigation/NavigationService';
import { INITIAL_STATE as USER_INITIAL, reducer as user } from '../../../State/slices/UserReducer';
import DownloadInformationScreen from '../../DownloadInformationScreen';
import { acceptsReasonText, isConfirmed, isContinueDisabled } from '../accountDeletionLogic';
import ReasonScreen from '../ReasonScreen';
import VerificationScreen from '../VerificationScreen';

function mount(Screen: React.ComponentType<any>, firstName = 'Noor') {
  const dispatched: UnknownAction[] = [];
  const store = legacy_createStore(combineReducers({ user }), {
    user: { ...USER_INITIAL, currentUserProfile: { id: '3', firstName } },
  } as any);
  const dispatch = store.dispatch;
  store.dispatch = ((action: UnknownAction) => {
    dispatched.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  render(
    <Provider store={store}>
      <Screen navigation={{ setOptions: jest.fn() }} />
    </Provider>,
  );
  return { store, dispatched };
}

beforeEach(() => {
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  jest.spyOn(NavigationService, 'navigateAndReset').mockImplementation(() => {});
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
  Snackbar.dismiss();
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['1', '', false],
  ['2', '', true],
  ['2', 'x', false],
  ['3', '', false],
  ['4', '', true],
  ['5', 'because', false],
])('reason %s with text "%s": Continue disabled %s', (id, text, disabled) => {
  expect(isContinueDisabled(id, text)).toBe(disabled);
});

test.each([
  ['Delete', true],
  ['delete', false],
  ['Delete ', false],
  ['DELETE', false],
  [' Delete', false],
])('"%s" confirms: %s', (code, ok) => expect(isConfirmed(code)).toBe(ok));

test('the reason box keeps 255 units: one more is refused with a message, a deletion is taken', () => {
  expect(acceptsReasonText('a'.repeat(255))).toBe(true);
  expect(acceptsReasonText('a'.repeat(254) + '😀')).toBe(false); // an emoji is two units
  mount(ReasonScreen);
  fireEvent.press(screen.getByTestId('reason-2'));
  const full = 'a'.repeat(255);
  fireEvent.changeText(screen.getByTestId('reason-text'), full);
  fireEvent.changeText(screen.getByTestId('reason-text'), full + 'b');
  expect(screen.getByTestId('reason-text').props.value).toBe(full);
  expect(Snackbar.getCurrent()?.text).toBe('Max 255 characters');
  fireEvent.changeText(screen.getByTestId('reason-text'), 'x'.repeat(300));
  expect(screen.getByTestId('reason-text').props.value).toBe(full);
  fireEvent.changeText(screen.getByTestId('reason-text'), full.slice(1));
  expect(screen.getByTestId('reason-text').props.value).toHaveLength(254);
  // the shared text survives a switch to a reason without a box and back
  fireEvent.press(screen.getByTestId('reason-3'));
  fireEvent.press(screen.getByTestId('reason-5'));
  expect(screen.getByTestId('reason-text').props.value).toHaveLength(254);
});

test('Confirm signs out on the device and shows the card; "OK" leaves only the sign-in screen', () => {
  const onLogout = jest.spyOn(Analytics, 'onLogout');
  const { store, dispatched } = mount(VerificationScreen);
  expect(screen.getByText('Noor, we are sorry to see you go')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('verify-code'), 'delete');
  fireEvent.press(screen.getByTestId('verify-confirm'));
  expect(dispatched).toEqual([]);
  fireEvent.changeText(screen.getByTestId('verify-code'), 'Delete');
  fireEvent.press(screen.getByTestId('verify-confirm'));
  expect(dispatched.map((a) => a.type)).toEqual(['SIGNOUT_USER']);
  expect(onLogout).toHaveBeenCalledTimes(1);
  expect(store.getState().user.currentUserProfile?.firstName).toBe('');
  expect(screen.getByText(', we are sorry to see you go')).toBeTruthy();
  act(() => fireEvent.press(screen.getByText('OK')));
  expect(NavigationService.navigateAndReset).toHaveBeenCalledWith('Login');
});

test('the download request only shows the card; "OK" goes back; nothing is dispatched', () => {
  const logEvent = jest.spyOn(Analytics, 'logEvent');
  const { dispatched } = mount(DownloadInformationScreen, '');
  expect(
    screen.getByText(', you can get copy of your data that Halvoria stores, at any time.'),
  ).toBeTruthy();
  fireEvent.press(screen.getByTestId('download-request'));
  expect(screen.getByTestId('download-card')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  expect(NavigationService.goBack).toHaveBeenCalledTimes(1);
  expect(dispatched).toEqual([]);
  expect(logEvent).not.toHaveBeenCalled();
});

test.each<[string, React.ComponentType<any>, string]>([
  ['the reason box', ReasonScreen, 'reason-text'],
  ['the confirmation word', VerificationScreen, 'verify-code'],
])('%s grows with the system font up to 1× only', (_name, Screen, testID) => {
  mount(Screen);
  if (testID === 'reason-text') fireEvent.press(screen.getByTestId('reason-2'));
  expect(screen.getByTestId(testID).props).toMatchObject({
    allowFontScaling: true,
    maxFontSizeMultiplier: 1,
  });
});
