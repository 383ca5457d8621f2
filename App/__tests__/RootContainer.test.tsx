import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Action } from 'redux';

import NavigationService from '../Navigation/NavigationService';
import type { CategoryParam } from '../Navigation/routeParams';
import StoreRootContainer, {
  fetchOpeningLink,
  getActiveRouteName,
  RootContainer,
} from '../RootContainer';

// Every route draws the placeholder that names it, whatever screens exist.
jest.mock('../Navigation/screens', () =>
  jest
    .requireActual('../Navigation/__tests__/fixtures/screenTables')
    .standInScreens(jest.requireActual('../Navigation/PlaceholderScreen').default),
);
jest.mock('../Platform/Firebase', () => {
  const { createFakeFirebase } = jest.requireActual('../Platform/Firebase/fake');
  const fake = createFakeFirebase();
  return { __esModule: true, default: fake, firebase: fake };
});
jest.mock('../Platform/Linking', () => {
  const fake = {
    getInitialLink: jest.fn(() => Promise.resolve({ url: 'halvoria://Courses/1' })),
    onLink: jest.fn(),
  };
  return { __esModule: true, default: fake, appLinks: fake };
});

const firebase = jest.requireMock('../Platform/Firebase').default as {
  calls: { method: string; args: any[] }[];
};
const appLinks = jest.requireMock('../Platform/Linking').default as { getInitialLink: jest.Mock };

const screenViews = () =>
  firebase.calls.filter((c) => c.method === 'logScreenView').map((c) => c.args[0].screen_name);

describe('getActiveRouteName', () => {
  test.each([
    ['no state', undefined, null],
    ['flat stack', { index: 1, routes: [{ name: 'SplashScreen' }, { name: 'Login' }] }, 'Login'],
    [
      'nested stack: the deepest route',
      {
        index: 0,
        routes: [
          {
            name: 'Home',
            state: { index: 1, routes: [{ name: 'HomeScreen' }, { name: 'Courses' }] },
          },
        ],
      },
      'Courses',
    ],
  ])('%s', (_name, state, expected) => {
    expect(getActiveRouteName(state as any)).toBe(expected);
  });
});

describe('the root container', () => {
  beforeEach(() => {
    firebase.calls.length = 0;
    NavigationService.resetForTests();
  });

  test('mounts at the splash route, dispatches STARTUP with the opening link, switches analytics on and holds messages back', async () => {
    const startup = jest.fn();
    render(<RootContainer startup={startup} />);
    expect(await screen.findByTestId('route-SplashScreen')).toBeTruthy();
    await act(async () => undefined);
    expect(startup).toHaveBeenCalledTimes(1);
    expect(startup).toHaveBeenCalledWith({ url: 'halvoria://Courses/1' });
    expect(firebase.calls.map((c) => [c.method, c.args[0]])).toEqual(
      expect.arrayContaining([
        ['setAnalyticsCollectionEnabled', true],
        ['setMessagesDisplaySuppressed', true],
      ]),
    );
  });

  test('logs a screen view when the deepest route changes, not when it stays', async () => {
    render(<RootContainer startup={() => undefined} />);
    await screen.findByTestId('route-SplashScreen');
    await act(async () => NavigationService.navigateAndReset('Home'));
    await screen.findByTestId('route-HomeScreen');
    await act(async () =>
      NavigationService.navigate('Courses', { category: { id: 1 } as CategoryParam }),
    );
    await screen.findByTestId('route-Courses');
    // same deepest route, new params: no new screen view
    await act(async () =>
      NavigationService.navigate('Courses', { category: { id: 2 } as CategoryParam }),
    );
    await act(async () => NavigationService.navigateAndReset('Login'));
    await screen.findByTestId('route-Login');
    expect(screenViews()).toEqual(['HomeScreen', 'Courses', 'Login']);
  });

  test('the container the app mounts dispatches STARTUP with the opening link to the store', async () => {
    const seen: Action[] = [];
    const store = createStore((state: null = null, action: Action) => {
      seen.push(action);
      return state;
    });
    render(
      <Provider store={store}>
        <StoreRootContainer />
      </Provider>,
    );
    await screen.findByTestId('route-SplashScreen');
    await act(async () => undefined);
    expect(seen.filter((a) => a.type === 'STARTUP')).toEqual([
      { type: 'STARTUP', deepLinkParams: { url: 'halvoria://Courses/1' } },
    ]);
  });

  test('calls made before the navigator is ready are kept and sent once it is', async () => {
    NavigationService.navigateAndReset('LanguageSelection', { deepLinkParams: null });
    render(<RootContainer startup={() => undefined} />);
    expect(await screen.findByTestId('route-LanguageSelection')).toBeTruthy();
  });

  test('resetting for a deep link leaves home under the player', async () => {
    render(<RootContainer startup={() => undefined} />);
    await screen.findByTestId('route-SplashScreen');
    await act(async () =>
      NavigationService.resetForDeepLinking('Home', 'AudioScreen', {
        sessionId: 4,
        category: { id: 1 },
      }),
    );
    await screen.findByTestId('route-AudioScreen');
    await act(async () => NavigationService.goBack());
    expect(await screen.findByTestId('route-HomeScreen')).toBeTruthy();
  });
});

describe('the opening-link fetch', () => {
  afterEach(() => jest.useRealTimers());

  test.each([
    ['fails', () => Promise.reject(new Error('x'))],
    ['never answers', () => new Promise(() => undefined)],
  ])('gives null when it %s', async (_name, impl) => {
    jest.useFakeTimers();
    appLinks.getInitialLink.mockImplementationOnce(impl as any);
    const result = fetchOpeningLink(100);
    await jest.advanceTimersByTimeAsync(100);
    await expect(result).resolves.toBeNull();
  });
});
