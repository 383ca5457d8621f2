/**
 * The navigation service over the app's real stacks (RootContainer with the
 * root, home and login stacks): a route of the home stack opens in the home
 * stack even while a root route (the player, session complete) is on top.
 * Every route draws a stand-in that shows its name and parameters.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RootContainer } from '../../RootContainer';
import NavigationService from '../NavigationService';
import type { CategoryParam, RouteName } from '../routeParams';

jest.mock('../screens', () => {
  const { useRoute } = jest.requireActual('@react-navigation/native');
  const { Text, View } = jest.requireActual('react-native');
  function Page() {
    const route = useRoute();
    return (
      <View testID={`route-${route.name}`}>
        <Text testID={`params-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
      </View>
    );
  }
  return jest.requireActual('./fixtures/screenTables').standInScreens(Page);
});
jest.mock('../../Platform/Firebase', () => {
  const { createFakeFirebase } = jest.requireActual('../../Platform/Firebase/fake');
  const fake = createFakeFirebase();
  return { __esModule: true, default: fake, firebase: fake };
});
jest.mock('../../Platform/Linking', () => {
  const fake = { getInitialLink: jest.fn(() => Promise.resolve(null)), onLink: jest.fn() };
  return { __esModule: true, default: fake, appLinks: fake };
});

const firebase = jest.requireMock('../../Platform/Firebase').default as {
  calls: { method: string; args: { screen_name?: string }[] }[];
};

/** The deepest visible route, as the container last logged it. */
const visibleRoute = () =>
  firebase.calls.filter((c) => c.method === 'logScreenView').at(-1)?.args[0]?.screen_name;

// the keys the screens read and these routes do not need are left out
const category = { id: 3, name: 'Calm' } as CategoryParam;
const course = { id: 7, name: 'Breathing' };

// every route of the home stack that something in the app leads to, with the
// parameters the app hands it (the account-deletion routes are reached by nothing)
const homeRoutes: [RouteName, Record<string, unknown> | undefined][] = [
  ['HomeScreen', undefined],
  ['Courses', { category }],
  ['Sessions', { course, isSingleScreen: false, category }],
  ['ProfileScreen', { user: { id: '1' } }],
  ['EditProfileScreen', { user: { id: '1' } }],
  ['SettingsScreen', undefined],
];

const player = { sessionId: 4, category: { id: 3 } };

// the two root routes that stand over home, reached the way the app reaches them
const onTop: [string, () => void][] = [
  ['the player', () => NavigationService.resetForDeepLinking('Home', 'AudioScreen', player)],
  [
    'session complete',
    () => {
      NavigationService.resetForDeepLinking('Home', 'AudioScreen', player);
      NavigationService.replace('SessionCompleteScreen', {
        categoryId: 3,
        sessionId: 4,
        sessionDetailsForTracking: undefined,
      });
    },
  ],
];

const cases = onTop.flatMap(([top, reach]) =>
  homeRoutes.map(([route, params]) => [top, route, params, reach] as const),
);

async function showApp() {
  render(<RootContainer startup={() => undefined} />);
  await screen.findByTestId('route-SplashScreen');
}

beforeEach(() => {
  firebase.calls.length = 0;
  NavigationService.resetForTests();
});

describe('a route of the home stack opens from a root route on top', () => {
  test.each(cases)('from %s: %s', async (_top, route, params, reach) => {
    await showApp();
    await act(async () => reach());
    const topRoute = visibleRoute();
    expect(topRoute === 'AudioScreen' || topRoute === 'SessionCompleteScreen').toBe(true);

    await act(async () =>
      (NavigationService.navigate as (r: RouteName, p?: unknown) => void)(route, params),
    );

    expect(visibleRoute()).toBe(route);
    expect(JSON.parse(screen.getByTestId(`params-${route}`).props.children)).toEqual(
      params ?? null,
    );
  });

  test('from the player, the opened screen goes back within the home stack', async () => {
    await showApp();
    await act(async () => NavigationService.resetForDeepLinking('Home', 'AudioScreen', player));
    await act(async () => NavigationService.navigate('Courses', { category }));
    expect(visibleRoute()).toBe('Courses');

    await act(async () => NavigationService.goBack());
    expect(visibleRoute()).toBe('HomeScreen');
  });

  test('inside the home stack a navigate still stacks on what is there', async () => {
    await showApp();
    await act(async () => NavigationService.navigateAndReset('Home'));
    await act(async () => NavigationService.navigate('Courses', { category }));
    await act(async () => NavigationService.navigate('Sessions', { course, category }));
    expect(visibleRoute()).toBe('Sessions');

    await act(async () => NavigationService.goBack());
    expect(visibleRoute()).toBe('Courses');
    await act(async () => NavigationService.goBack());
    expect(visibleRoute()).toBe('HomeScreen');
  });
});
