import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { I18nManager, Platform } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore, type Store } from 'redux';

import { AgeSelectionScreen, WEB_SCROLL_IDLE_MS } from '..';
import { Snackbar } from '../../../Components';
import { dynamicLinkHolder } from '../../../DeepLinks/dynamicLinkHolder';
import NavigationService from '../../../Navigation/NavigationService';
import UserActions from '../../../State/slices/UserActions';
import { reducer as userReducer } from '../../../State/slices/UserReducer';
import { snapIndex } from '../agePicker';
import { CELL_WIDTH } from '../AgeSelectionScreenStyle';

type Logged = { type: string; [key: string]: unknown };

function makeStore({ connected = true, age = null as number | null, updating = false } = {}) {
  const actions: Logged[] = [];
  const root = combineReducers({
    user: userReducer,
    network: (state = { isConnected: connected }) => state,
  });
  const store = createStore((state: any, action: any) => {
    if (!String(action.type).startsWith('@@')) actions.push(action);
    return root(state, action);
  });
  store.dispatch(
    UserActions.signupSuccess({ id: '3', firstName: 'Ayesha', lastName: 'Khan', age }, 't', '', 1),
  );
  if (updating) store.dispatch(UserActions.updateUserDetailsRequest({}));
  actions.length = 0;
  return { store, actions };
}

let reset: jest.SpyInstance;
let snackbar: jest.SpyInstance;
let handleDeepLink: jest.SpyInstance;
const realOS = Platform.OS;
const setOS = (os: string) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

beforeEach(() => {
  reset = jest.spyOn(NavigationService, 'navigateAndReset').mockImplementation(() => undefined);
  snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
  handleDeepLink = jest
    .spyOn(dynamicLinkHolder, 'handleDeepLink')
    .mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  setOS(realOS);
  (I18nManager as any).isRTL = false;
});

function show(store: Store, params?: { deepLinkParams?: unknown }) {
  return render(
    <Provider store={store}>
      <AgeSelectionScreen route={params ? { params } : undefined} />
    </Provider>,
  );
}

const picker = () => screen.getByTestId('age-picker');
const offsetEvent = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });
const start = () => fireEvent.press(screen.getByRole('button', { name: 'Let’s Get Started!' }));
const female = () => fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
const sentAges = (actions: Logged[]) =>
  actions
    .filter((a) => a.type === 'UPDATE_USER_DETAILS_REQUEST')
    .map((a) => (a.userDetails as { age: number }).age);

describe('AgeSelectionScreen start button', () => {
  test('untouched picker: age 13 with the stored names and the gender, keys in order', () => {
    const { store, actions } = makeStore();
    show(store);
    female();
    start();
    const [request] = actions.filter((a) => a.type === 'UPDATE_USER_DETAILS_REQUEST');
    expect(request.userDetails).toEqual({
      firstName: 'Ayesha',
      lastName: 'Khan',
      age: 13,
      gender: '2',
    });
    expect(Object.keys(request.userDetails as object)).toEqual([
      'firstName',
      'lastName',
      'age',
      'gender',
    ]);
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
  });

  test('the gender check comes before the connection check', () => {
    const { store, actions } = makeStore({ connected: false });
    show(store);
    start();
    female();
    start();
    expect(snackbar.mock.calls.map(([m]) => m.text)).toEqual([
      'Gender is required',
      expect.stringMatching(/internet/i),
    ]);
    expect(actions.filter((a) => a.type === 'UPDATE_USER_DETAILS_REQUEST')).toEqual([]);
  });
});

describe('the age picker', () => {
  test('snap rounding: nearest cell, half-way goes to the later one, clamped to the list', () => {
    const w = CELL_WIDTH;
    expect(
      [0, 0.49 * w, 0.5 * w, 2.5 * w, 3.2 * w, 77 * w, 80 * w, -w].map((x) => snapIndex(x, w)),
    ).toEqual([0, 0, 1, 3, 3, 77, 77, 0]);
  });

  test('a fling settles the age; an end without a begun momentum phase changes nothing', () => {
    const { store, actions } = makeStore();
    show(store);
    female();
    fireEvent(picker(), 'momentumScrollEnd', offsetEvent(4 * CELL_WIDTH));
    expect(screen.getByRole('radio', { name: '13' }).props.accessibilityState?.checked).toBe(true);
    fireEvent(picker(), 'momentumScrollBegin');
    fireEvent(picker(), 'momentumScrollEnd', offsetEvent(6.6 * CELL_WIDTH));
    expect(screen.getByRole('radio', { name: '20' }).props.accessibilityState?.checked).toBe(true);
    start();
    expect(sentAges(actions)).toEqual([20]);
  });

  test('a tap on a cell selects it', () => {
    const { store, actions } = makeStore();
    show(store);
    female();
    fireEvent.press(screen.getByRole('radio', { name: '90' }));
    start();
    expect(sentAges(actions)).toEqual([90]);
  });

  test('on iOS a drag alone settles too', () => {
    setOS('ios');
    const { store, actions } = makeStore();
    show(store);
    female();
    fireEvent(picker(), 'scrollBeginDrag');
    fireEvent(picker(), 'scrollEndDrag', offsetEvent(10 * CELL_WIDTH));
    start();
    expect(sentAges(actions)).toEqual([23]);
  });

  test('in the browser the picker settles once scrolling has rested', async () => {
    setOS('web');
    const { store, actions } = makeStore();
    show(store);
    female();
    fireEvent.scroll(picker(), offsetEvent(CELL_WIDTH));
    fireEvent.scroll(picker(), offsetEvent(2.4 * CELL_WIDTH));
    // still scrolling: nothing has settled yet
    start();
    act(() => {
      store.dispatch(UserActions.updateUserDetailsFailure(null));
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, WEB_SCROLL_IDLE_MS + 50)));
    start();
    expect(sentAges(actions)).toEqual([13, 15]);
    screen.unmount();
  });

  test('Android right-to-left: places count from the far end, the ages shown and sent stay true', () => {
    setOS('android');
    (I18nManager as any).isRTL = true;
    const { store, actions } = makeStore();
    show(store);
    female();
    expect(screen.getByRole('radio', { name: '13' }).props.accessibilityState?.checked).toBe(true);
    start();
    act(() => {
      store.dispatch(UserActions.updateUserDetailsFailure(null));
    });
    fireEvent.press(screen.getByRole('radio', { name: '20' }));
    expect(screen.getByRole('radio', { name: '20' }).props.accessibilityState?.checked).toBe(true);
    start();
    act(() => {
      store.dispatch(UserActions.updateUserDetailsFailure(null));
    });
    // a settle at place k from the far end is age 13 + 77 - k
    fireEvent(picker(), 'momentumScrollBegin');
    fireEvent(picker(), 'momentumScrollEnd', offsetEvent(70 * CELL_WIDTH));
    start();
    expect(sentAges(actions)).toEqual([13, 20, 20]);
  });
});

describe('AgeSelectionScreen following the store', () => {
  const finishUpdate = (store: Store, age: number) =>
    act(() => {
      store.dispatch(UserActions.updateUserDetailsSuccess({ age, gender: '2' }));
    });

  test('a stored new age resets to Home and hands on the route link', () => {
    const { store } = makeStore();
    show(store, { deepLinkParams: { url: 'x://Courses/1' } });
    female();
    start();
    finishUpdate(store, 13);
    expect(reset.mock.calls).toEqual([['Home']]);
    expect(handleDeepLink.mock.calls).toEqual([[{ url: 'x://Courses/1' }]]);
  });

  test('without a route link nothing is handed on, a parked link included', () => {
    dynamicLinkHolder.shouldCallDynaminLink = true;
    const { store } = makeStore();
    show(store);
    female();
    start();
    finishUpdate(store, 13);
    expect(reset.mock.calls).toEqual([['Home']]);
    expect(handleDeepLink).not.toHaveBeenCalled();
    dynamicLinkHolder.shouldCallDynaminLink = false;
  });

  test('the same age as before, or a failed update, stays here', () => {
    const { store } = makeStore({ age: 13 });
    show(store);
    female();
    start();
    finishUpdate(store, 13);
    start();
    act(() => {
      store.dispatch(UserActions.updateUserDetailsFailure('Server said no'));
    });
    expect(reset).not.toHaveBeenCalled();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  test('a running flag left from an earlier run is cleared at mount and does not lead Home', () => {
    const { store, actions } = makeStore({ updating: true });
    show(store);
    expect(actions.map((a) => a.type)).toEqual(['UPDATE_USER_DETAILS_FAILURE']);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(reset).not.toHaveBeenCalled();
  });

  test('a progress error shows as a snackbar, a key translated and a message as it came', () => {
    const { store } = makeStore();
    show(store);
    act(() => {
      store.dispatch(UserActions.getUserProgressFailure('genderRequired'));
    });
    act(() => {
      store.dispatch(UserActions.getUserProgressFailure('Server said no'));
    });
    expect(snackbar.mock.calls.map(([m]) => m.text)).toEqual([
      'Gender is required',
      'Server said no',
    ]);
  });
});
