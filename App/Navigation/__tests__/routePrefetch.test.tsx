/**
 * Lazy routes and their fetch-ahead: which routes of the tables load on
 * first use, the navigation service reaching them by route name, and a
 * failed fetch that neither rejects nor sticks.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen } from '../lazyScreen';
import NavigationService from '../NavigationService';
import { clearRoutePrefetches, prefetchRoute, registerRoutePrefetch } from '../routePrefetch';

// counts when the player's module is loaded
const mockLoads = { player: 0 };
// The factory runs when the player's module is first required, not when this call is made, so the
// counter shows the moment of loading. Jest lifts the call above the imports and lets the factory
// use the outer variable because its name starts with "mock".
jest.mock('../../Screens/AudioScreen', () => {
  mockLoads.player += 1;
  return { __esModule: true, default: () => null };
});

// the home screen's film player is not part of these tests
jest.mock('../../Platform/Video', () => require('../../Platform/Video/fake'));

describe('the route tables', () => {
  test('the start-up routes are in the bundle; the player is a lazy route registered by name', async () => {
    const { rootScreens, homeScreens, loginScreens } = require('../screens');
    const lazy = (screen: unknown) =>
      typeof (screen as { preload?: unknown }).preload === 'function';
    expect(lazy(rootScreens.SplashScreen)).toBe(false);
    expect(lazy(rootScreens.LanguageSelection)).toBe(false);
    expect(lazy(loginScreens.Login)).toBe(false);
    expect(lazy(homeScreens.HomeScreen)).toBe(false);
    expect(lazy(rootScreens.AudioScreen)).toBe(true);

    // Still 0 after the tables were required: building a lazy route does not run its import(). The
    // prefetch then calls the loader once and waits for it, hence 1.
    expect(mockLoads.player).toBe(0);
    await NavigationService.prefetch('AudioScreen');
    expect(mockLoads.player).toBe(1);
    // This route has no preload, so nothing was registered for it and the prefetch has nothing to
    // fetch.
    await expect(NavigationService.prefetch('LanguageSelection')).resolves.toBeUndefined();
  });
});

describe('prefetchRoute', () => {
  // This also drops what the route tables registered. Their module stays cached and would not
  // register again, so tests that need those entries belong before this block.
  afterEach(() => clearRoutePrefetches());

  // Each case takes its own way through prefetchRoute: the first handler of then discards
  // 'module', the second swallows the rejection, and the try/catch takes the loader that throws
  // before it returns a promise.
  test.each([
    ['resolves', () => Promise.resolve('module')],
    ['rejects', () => Promise.reject(new Error('chunk failed'))],
    [
      'throws',
      () => {
        throw new Error('no loader');
      },
    ],
  ])('a preload that %s leaves a resolved prefetch', async (_case, preload) => {
    registerRoutePrefetch('Courses', preload);
    await expect(prefetchRoute('Courses')).resolves.toBeUndefined();
  });

  test('a route without a lazy screen resolves at once', async () => {
    await expect(prefetchRoute('Nowhere')).resolves.toBeUndefined();
  });
});

describe('lazyScreen', () => {
  test('a preload fetches once; a failed one is tried again when the route opens', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: () => <Text>Courses here</Text> });
    const Courses = lazyScreen(load);
    // The first load rejects, and preload clears the kept promise. The lazy component calls its
    // loader only when drawn, so the failure has not reached it and the render makes call 2.
    await Courses.preload();
    expect(load).toHaveBeenCalledTimes(1);
    render(<Courses />);
    expect(await screen.findByText('Courses here')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    // The successful promise is kept, so this preload reuses it and the count stays at 2.
    await Courses.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
