/**
 * The player route: its screen draws only once the player's workflows are
 * in too, and its fetch-ahead brings both.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { LazyScreen } from '../lazyScreen';
import { rootScreens } from '../screens';

const mockWorkflows = { release: () => undefined as void, loads: 0 };

jest.mock('../../Workflows', () => ({
  ...jest.requireActual('../../Workflows'),
  preloadPlayerWorkflows: () => {
    mockWorkflows.loads += 1;
    return new Promise<void>((resolve) => {
      mockWorkflows.release = resolve;
    });
  },
}));
jest.mock('../../Screens/AudioScreen', () => {
  const { Text } = require('react-native');
  return { __esModule: true, default: () => <Text>the player</Text> };
});
jest.mock('../../Screens/SessionCompleteScreen', () => ({
  __esModule: true,
  default: () => null,
}));
jest.mock('../../Platform/Video', () => require('../../Platform/Video/fake'));

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

test('the player draws once its screen and its workflows are both in; the fetch-ahead asks for both', async () => {
  const Player = rootScreens.AudioScreen as LazyScreen<object>;

  render(<Player />);
  await flush();
  await flush();
  expect(mockWorkflows.loads).toBe(1);
  expect(screen.queryByText('the player')).toBeNull();

  // the route's fetch-ahead is the same load, not a second one
  void Player.preload();
  expect(mockWorkflows.loads).toBe(1);

  await act(async () => mockWorkflows.release());
  expect(await screen.findByText('the player')).toBeTruthy();
});
