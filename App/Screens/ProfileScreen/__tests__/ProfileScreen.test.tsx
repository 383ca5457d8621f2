/**
 * The profile's watched sessions over the real user slice: one shimmer box
 * for each stored row while the list is fetched, then a session row each,
 * and a press opening the player with only the category's id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore } from 'redux';

import ProfileScreen from '..';
import { Analytics } from '../../../Analytics';
import NavigationService from '../../../Navigation/NavigationService';
import UserActions from '../../../State/slices/UserActions';
import { reducer as user } from '../../../State/slices/UserReducer';

jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const watched = [
  {
    id: 41,
    name: 'Evening wind-down',
    listingImageUrl: 'http://x/41.png',
    backgroundImageUrl: 'http://x/bg41.png',
    categoryId: 3,
    courseId: 9,
  },
  { id: 42, name: 'Morning light', listingImageUrl: 'http://x/42.png', categoryId: 5 },
];

let navigate: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(Analytics, 'logEvent').mockImplementation(() => undefined);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function open() {
  const store = legacy_createStore(
    combineReducers({
      user,
      network: (state: { isConnected: boolean } = { isConnected: true }) => state,
    }),
  );
  store.dispatch(UserActions.fetchUserSessionsSuccess(watched));
  const navigation = { setOptions: () => undefined, navigate: () => undefined };
  render(
    <Provider store={store}>
      <ProfileScreen navigation={navigation} />
    </Provider>,
  );
  return store;
}

test('while the list is fetched every stored row is a shimmer box; then each is a session row', () => {
  // mounting online starts the watched-sessions fetch: the stored rows shimmer
  const store = open();
  expect(
    screen.getAllByTestId('watched-session-shimmer', { includeHiddenElements: true }),
  ).toHaveLength(watched.length);
  expect(screen.queryByTestId('watched-session-41')).toBeNull();

  act(() => {
    store.dispatch(UserActions.fetchUserSessionsSuccess(watched));
  });
  expect(
    screen.queryByTestId('watched-session-shimmer', { includeHiddenElements: true }),
  ).toBeNull();
  expect(screen.getByRole('button', { name: 'Morning light' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Evening wind-down' }));
  expect(navigate).toHaveBeenCalledWith('AudioScreen', {
    sessionId: 41,
    backgroundImageUrl: 'http://x/bg41.png',
    category: { id: 3 },
  });
});
