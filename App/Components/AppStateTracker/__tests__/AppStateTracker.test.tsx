/** The app-state tracker: which analytics calls each app-state move makes. */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';

import { AppStateTracker } from '..';

const mockCalls: unknown[][] = [];
jest.mock('../../../Analytics/Analytics', () => ({
  __esModule: true,
  default: {
    logEvent: (...args: unknown[]) => mockCalls.push(['logEvent', ...args]),
    setUserId: (...args: unknown[]) => mockCalls.push(['setUserId', ...args]),
    onLogout: (...args: unknown[]) => mockCalls.push(['onLogout', ...args]),
  },
}));

let listeners: ((state: AppStateStatus) => void)[] = [];
const remove = jest.fn();

beforeEach(() => {
  mockCalls.length = 0;
  listeners = [];
  remove.mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    listeners.push(handler as (state: AppStateStatus) => void);
    return { remove } as any;
  });
});
afterEach(() => jest.restoreAllMocks());

function mount(userId: string, initial: AppStateStatus = 'active') {
  Object.defineProperty(AppState, 'currentState', { value: initial, configurable: true });
  const store = legacy_createStore(
    (state: any = { user: { currentUserProfile: { id: userId } } }, action: any) =>
      action.type === 'SET_ID' ? { user: { currentUserProfile: { id: action.id } } } : state,
  );
  const view = render(
    <Provider store={store}>
      <AppStateTracker>
        <Text>inside</Text>
      </AppStateTracker>
    </Provider>,
  );
  const move = (...states: AppStateStatus[]) =>
    act(() => {
      for (const state of states) listeners.forEach((listener) => listener(state));
    });
  return { view, store, move };
}

const foreground = ['logEvent', 'app state changed', { state: 'Foreground' }];
const background = ['logEvent', 'app state changed', { state: 'Background' }];

describe('AppStateTracker', () => {
  test('renders its children', () => {
    mount('');
    expect(screen.getByText('inside')).toBeTruthy();
  });

  test.each([
    ['active → inactive', 'active', ['inactive'], '7', []],
    ['inactive → background', 'inactive', ['background'], '7', [['onLogout'], background]],
    ['active → background', 'active', ['background'], '7', [['onLogout'], background]],
    ['background → active', 'background', ['active'], '7', [foreground, ['setUserId', '7']]],
    [
      'inactive → active (a system dialog closed)',
      'inactive',
      ['active'],
      '7',
      [foreground, ['setUserId', '7']],
    ],
    [
      'active → inactive → background (iOS)',
      'active',
      ['inactive', 'background'],
      '7',
      [['onLogout'], background],
    ],
    ['to the background with nobody signed in', 'active', ['background'], '', [background]],
    ['back with nobody signed in', 'background', ['active'], '', [foreground]],
  ] as const)('%s', (_case, initial, moves, userId, expected) => {
    const { move } = mount(userId, initial);
    move(...moves);
    expect(mockCalls).toEqual(expected);
  });

  test('a user who signs in after mount is the one identified', () => {
    const { store, move } = mount('');
    act(() => void store.dispatch({ type: 'SET_ID', id: '42' }));
    move('background', 'active');
    expect(mockCalls).toEqual([['onLogout'], background, foreground, ['setUserId', '42']]);
  });

  test('unmounting ends the subscription', () => {
    const { view } = mount('7');
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
