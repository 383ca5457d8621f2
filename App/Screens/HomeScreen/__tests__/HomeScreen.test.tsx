/**
 * The home screen on a real root reducer with the facilities faked: the
 * greeting, the mount steps in order, the reconnect rule, the replay of a
 * parked push, the parking of app links while nobody is signed in, and the
 * film section opened and closed through the stored flag.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { offlineActionCreators } from 'react-native-offline';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { Analytics } from '../../../Analytics';
import { DeepLinkState } from '../../../DeepLinks/DeepLinkState';
import { dynamicLinkHolder } from '../../../DeepLinks/dynamicLinkHolder';
import { updateSelectedLanguage } from '../../../Localisation';
import NavigationService from '../../../Navigation/NavigationService';
import CategoriesActions from '../../../State/slices/CategoriesActions';
import UserActions from '../../../State/slices/UserActions';
import VersionActions from '../../../State/slices/VersionActions';
import { rootReducer } from '../../../State/Store';
import { getGreetings as greet } from '../homeLogic';
import HomeScreen, { resetHomeForTests } from '../HomeScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ setOptions: jest.fn(), addListener: () => () => {} }),
}));
// the real film section, with what it was handed written beside it
jest.mock('../../../Components/IntroVideo', () => {
  const { Text } = jest.requireActual('react-native');
  const { IntroVideo } = jest.requireActual('../../../Components/IntroVideo/IntroVideo');
  return {
    ...jest.requireActual('../../../Components/IntroVideo/introVideoLogic'),
    IntroVideo: (props: { title: string; videoUrl: string }) => (
      <>
        <Text testID="intro-video">{`${props.title} ${props.videoUrl}`}</Text>
        <IntroVideo {...props} />
      </>
    ),
  };
});
jest.mock('../../../Platform/Video', () => require('../../../Platform/Video/fake'));
jest.mock('../../../Platform/Linking', () => {
  const fake = jest.requireActual('../../../Platform/Linking/fake').createFakeAppLinks();
  return { __esModule: true, default: fake, appLinks: fake };
});
jest.mock('../../../Platform/Firebase', () => {
  const fake = jest.requireActual('../../../Platform/Firebase/fake').createFakeFirebase();
  return { __esModule: true, default: fake, firebase: fake };
});
jest.mock('../../../Platform/PushRegistration', () =>
  jest.requireActual('../../../Platform/PushRegistration/fake'),
);

const appLinks = require('../../../Platform/Linking').default as { emit(link: unknown): void };
const firebase = require('../../../Platform/Firebase').default as {
  calls: { method: string; args: unknown[] }[];
};
const push = require('../../../Platform/PushRegistration/fake') as {
  calls: string[];
  resetFake(): void;
};

/** One ordered record of what the screen did: actions, events and facility calls. */
let steps: string[];

function makeStore(profile: Record<string, unknown>, isConnected: boolean | null) {
  const record: Middleware = () => (next) => (action: any) => {
    steps.push(action.type);
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(record));
  store.dispatch(UserActions.getUserDetailsSuccess(profile));
  if (isConnected !== null) store.dispatch(offlineActionCreators.connectionChange(isConnected));
  steps.length = 0;
  return store;
}

function renderHome(
  profile: Record<string, unknown> = { id: '5', firstName: 'Ravi' },
  online: boolean | null = true,
) {
  const store = makeStore(profile, online);
  render(
    <Provider store={store}>
      <HomeScreen />
    </Provider>,
  );
  return store;
}

/** The screen's mount work runs once its first frame is up: a frame and a task later. */
async function afterMountWork() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

const fetches = [
  CategoriesActions.fetchCategoriesRequest().type,
  UserActions.getUserDetailsRequest().type,
  VersionActions.checkVersion().type,
];

beforeEach(() => {
  steps = [];
  push.resetFake();
  firebase.calls.length = 0;
  resetHomeForTests();
  DeepLinkState.isAppKilled = true;
  DeepLinkState.shouldNavigate = false;
  DeepLinkState.notificationData = {};
  dynamicLinkHolder.shouldCallDynaminLink = false;
  dynamicLinkHolder.dynaminLinkRes = null;
  jest.spyOn(Analytics, 'logEvent').mockImplementation((name: string) => {
    steps.push(`event:${name}`);
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  updateSelectedLanguage({ language: 'en' });
});

// The screen's module graph is loaded before the cases, outside their time
// budget: react-native's components and what the mount work reaches load
// on first use, which takes seconds with a cold transform cache on a busy
// machine. One mount, with its mount work, a category tile and the update
// prompt, and nothing of it kept.
beforeAll(async () => {
  steps = [];
  jest.spyOn(Analytics, 'logEvent').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const store = renderHome();
  await afterMountWork();
  const category = { id: 3, name: 'Calm', listingImageUrl: 'https://img/3.png', key: 'c3' };
  act(() => void store.dispatch(CategoriesActions.fetchCategoriesSuccess([category] as never)));
  act(() => void store.dispatch(VersionActions.setVersionDetails(true, true, 'Please update')));
  cleanup();
  jest.restoreAllMocks();
}, 60000);

describe('the greeting', () => {
  test.each([
    ['en', { firstName: 'Sara' }, 'Hi, Sara!'],
    ['en', { firstName: '' }, 'Hi, There !'],
    ['en', {}, 'Hi, There !'],
    ['en', null, 'Hi, There !'],
    ['hindi', { firstName: 'Sara' }, 'Namaskar, Sara!'],
    ['hindi', { firstName: '' }, 'Namaskar, Wahan !'],
    ['punjabi', {}, 'Jee Aayan Noo, Othay !'],
  ])('%s, user %o: "%s"', (language, user, expected) => {
    updateSelectedLanguage({ language });
    expect(greet(user)).toBe(expected);
  });

  test('the screen shows it beside the built-in picture when the user has none', () => {
    renderHome({ id: '5', firstName: 'Ravi', profilePic: '' });
    expect(screen.getByRole('button', { name: 'Hi, Ravi!' })).toBeTruthy();
    expect(screen.getByTestId('home-picture').props.source).not.toHaveProperty('uri');
  });
});

describe('mount', () => {
  test('online: the fetches, the visit, in-app messages let through, push permission asked', async () => {
    renderHome();
    // nothing of it holds up the first draw
    expect(steps).toEqual([]);
    expect(push.calls).toEqual([]);
    await afterMountWork();
    expect(steps).toEqual([...fetches, 'event:home page viewed']);
    expect(DeepLinkState.isAppKilled).toBe(false);
    expect(firebase.calls).toEqual([{ method: 'setMessagesDisplaySuppressed', args: [false] }]);
    expect(push.calls).toEqual([
      'isRegisteredForRemoteMessages',
      'registerForRemoteMessages',
      'getPermissionStatus',
      'requestPermission',
    ]);
  });

  test('a push tapped before home existed is replayed once, after the other steps', async () => {
    DeepLinkState.shouldNavigate = true;
    DeepLinkState.notificationData = { deeplink: 'halvoria://Courses/3' };
    renderHome();
    await afterMountWork();
    expect(steps).toEqual([...fetches, 'event:home page viewed', 'PREPARE_FOR_DEEP_LINK']);
    expect(DeepLinkState.shouldNavigate).toBe(false);
  });
});

describe('the connection', () => {
  test('mounted offline: nothing fetched; the connection brings the fetches once, later returns only the check', async () => {
    const store = renderHome(undefined, false);
    await afterMountWork();
    expect(steps).toEqual(['event:home page viewed']);

    steps.length = 0;
    act(() => void store.dispatch(offlineActionCreators.connectionChange(true)));
    expect(steps).toEqual(['@@network-connectivity/CONNECTION_CHANGE', ...fetches]);

    steps.length = 0;
    act(() => void store.dispatch(offlineActionCreators.connectionChange(false)));
    act(() => void store.dispatch(offlineActionCreators.connectionChange(true)));
    expect(steps.filter((t) => !t.startsWith('@@'))).toEqual(['CHECK_VERSION']);
  });

  test('mounted while the connection is not known yet: the first report brings the fetches', async () => {
    const store = renderHome(undefined, null);
    await afterMountWork();
    steps.length = 0;
    act(() => void store.dispatch(offlineActionCreators.connectionChange(true)));
    expect(steps.filter((t) => !t.startsWith('@@'))).toEqual(fetches);
  });

  test('mounted online: a return of the connection checks the version only', async () => {
    const store = renderHome();
    await afterMountWork();
    steps.length = 0;
    act(() => void store.dispatch(offlineActionCreators.connectionChange(true)));
    expect(steps.filter((t) => !t.startsWith('@@'))).toEqual([]);
    act(() => void store.dispatch(offlineActionCreators.connectionChange(false)));
    act(() => void store.dispatch(offlineActionCreators.connectionChange(true)));
    expect(steps.filter((t) => !t.startsWith('@@'))).toEqual(['CHECK_VERSION']);
  });
});

describe('app links that arrive while the app runs', () => {
  test('parked while nobody is signed in, left alone while someone is', async () => {
    const store = renderHome({ id: '5', firstName: 'Ravi' });
    await afterMountWork();
    appLinks.emit({ url: 'halvoria://Courses/3' });
    expect(dynamicLinkHolder.shouldCallDynaminLink).toBe(false);

    act(() => void store.dispatch(UserActions.signoutUser()));
    appLinks.emit({ url: 'halvoria://Courses/4' });
    expect(dynamicLinkHolder.shouldCallDynaminLink).toBe(true);
    expect(dynamicLinkHolder.dynaminLinkRes).toEqual({ url: 'halvoria://Courses/4' });
  });
});

describe('presses', () => {
  test('a category logs its visit and opens its courses; the update prompt shows while demanded', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    const store = renderHome();
    const category = { id: 3, name: 'Calm', listingImageUrl: 'https://img/3.png', key: 'c3' };
    act(() => void store.dispatch(CategoriesActions.fetchCategoriesSuccess([category] as never)));
    fireEvent.press(screen.getByRole('button', { name: 'Calm' }));
    expect(Analytics.logEvent).toHaveBeenLastCalledWith('category viewed', { id: 3, name: 'Calm' });
    expect(navigate).toHaveBeenCalledWith('Courses', { category });

    expect(screen.queryByText('New App Version Available!')).toBeNull();
    act(() => void store.dispatch(VersionActions.setVersionDetails(true, true, 'Please update')));
    expect(screen.getByText('New App Version Available!')).toBeTruthy();
    expect(screen.getByText('Please update')).toBeTruthy();
    act(() => void store.dispatch(VersionActions.setVersionDetails(false, false, '')));
    expect(screen.queryByText('New App Version Available!')).toBeNull();
  });
});

describe('the film section', () => {
  test.each([
    ['open', false],
    ['closed', true],
  ])(
    'stored %s, it starts so; its title closes and opens it, and the stored flag follows',
    (_c, collapsed) => {
      const store = makeStore({ id: '5', firstName: 'Ravi' }, true);
      store.dispatch(CategoriesActions.setIntroVideoCollapsed(collapsed));
      render(
        <Provider store={store}>
          <HomeScreen />
        </Provider>,
      );
      const title = () => screen.getByRole('button', { name: 'Introduction To Halvoria' });
      const isOpen = () => screen.queryByTestId('intro-video-frame') !== null;
      expect(isOpen()).toBe(!collapsed);
      expect(title().props.accessibilityState).toMatchObject({ expanded: !collapsed });

      fireEvent.press(title());
      expect(store.getState().categories.introVideo.isCollapsed).toBe(!collapsed);
      expect(isOpen()).toBe(collapsed);
      fireEvent.press(title());
      expect(store.getState().categories.introVideo.isCollapsed).toBe(collapsed);
      expect(isOpen()).toBe(!collapsed);
    },
  );
});

describe('the screens fetched ahead', () => {
  test('wait for the categories and their pictures, then come once, whatever happens after', async () => {
    const prefetch = jest.spyOn(NavigationService, 'prefetch').mockResolvedValue(undefined);
    let pictureIn: (ok: boolean) => void = () => {};
    const pictures = jest
      .spyOn(Image, 'prefetch')
      .mockImplementation(() => new Promise<boolean>((resolve) => (pictureIn = resolve)));
    const store = renderHome();
    await afterMountWork();
    // the categories are still being fetched: nothing ahead yet
    expect(prefetch).not.toHaveBeenCalled();

    const category = { id: 3, name: 'Calm', listingImageUrl: 'https://img/3.png', key: 'c3' };
    await act(async () => {
      store.dispatch(CategoriesActions.fetchCategoriesSuccess([category] as never));
    });
    expect(pictures).toHaveBeenCalledWith('https://img/3.png');
    // the tile's picture has not arrived
    await afterMountWork();
    expect(prefetch).not.toHaveBeenCalled();

    await act(async () => pictureIn(true));
    await waitFor(() => expect(prefetch).toHaveBeenCalledTimes(4), { timeout: 3000 });
    expect(prefetch.mock.calls.map(([route]) => route)).toEqual([
      'Courses',
      'Sessions',
      'AudioScreen',
      'SessionCompleteScreen',
    ]);

    // a later fetch (the connection coming back) fetches nothing ahead again
    act(() => void store.dispatch(offlineActionCreators.connectionChange(false)));
    act(() => void store.dispatch(offlineActionCreators.connectionChange(true)));
    await act(async () => {
      store.dispatch(CategoriesActions.fetchCategoriesSuccess([category] as never));
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(prefetch).toHaveBeenCalledTimes(4);
  });

  test('a failed category fetch still lets them come', async () => {
    const prefetch = jest.spyOn(NavigationService, 'prefetch').mockResolvedValue(undefined);
    const store = renderHome();
    await afterMountWork();
    await act(async () => {
      store.dispatch(CategoriesActions.fetchCategoriesFailure('Network Error'));
    });
    await waitFor(() => expect(prefetch).toHaveBeenCalledTimes(4), { timeout: 3000 });
  });
});
