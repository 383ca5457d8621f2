/*
 * Runs the start-up saga and the restored-screen prefetch saga against hand-built states, with the
 * connectivity check, navigation and link holder mocked. The start-up cases seed language, token
 * and age, run on a fake clock and check which screen is prefetched, when the reset comes and
 * where the opening link goes. Dispatched actions are recorded but not reduced, so the start-up
 * saga sees the seeded state to its end. The restore cases bring their own channel, because there
 * the saga waits for an action and the state changes before it arrives.
 */
import { REHYDRATE } from 'redux-persist';
import { runSaga, stdChannel } from 'redux-saga';

import { dynamicLinkHolder } from '../../DeepLinks/dynamicLinkHolder';
import { I18n } from '../../Localisation';
import NavigationService from '../../Navigation/NavigationService';
import socialLogin from '../../Platform/SocialSignIn';
import { storedAges } from '../../State/__tests__/fixtures/storedAges';
import { prefetchRestoredRoute, startup } from '../StartupWorkflows';
import { resetConnectivityCheckForTests } from '../support/connectivityCheck';

jest.mock('react-native-offline', () => ({
  ...jest.requireActual('react-native-offline'),
  checkInternetConnection: jest.fn(() => Promise.resolve(true)),
}));

const offline = jest.requireMock('react-native-offline') as { checkInternetConnection: jest.Mock };

function stateWith({
  language,
  token,
  age,
}: {
  /**
   * Leaving it out still gives selectedLanguage 'en' but marks the language as not chosen, which
   * is what tells a first start from a user who picked English.
   */
  language?: string;
  /**
   * Null and the empty string both end as currentUserAuth null and an empty profile id, so the
   * saga does not see an empty token itself.
   */
  token?: string | null;
  age?: unknown;
}) {
  return {
    device: {
      selectedLanguage: language ?? 'en',
      isLanguageSelected: language !== undefined,
      isAppleLoginSupported: false,
    },
    user: {
      currentUserAuth: token ? { token, expiry: 0 } : null,
      currentUserProfile: { id: token ? '3' : '', age },
    },
  };
}

/**
 * Resolves when the saga ends, which can be before the navigation reset: the two-second waits run
 * on after the promise has settled.
 */
async function runStartup(state: object, deepLinkParams: unknown = null) {
  const dispatched: any[] = [];
  await runSaga(
    { dispatch: (a: any) => dispatched.push(a), getState: () => state },
    startup as any,
    { type: 'STARTUP', deepLinkParams },
  ).toPromise();
  return dispatched;
}

describe('start-up routing', () => {
  let reset: jest.SpyInstance;
  let handle: jest.SpyInstance;
  let prefetch: jest.SpyInstance;

  beforeEach(() => {
    resetConnectivityCheckForTests();
    jest.useFakeTimers();
    prefetch = jest.spyOn(NavigationService, 'prefetch').mockResolvedValue(undefined);
    reset = jest.spyOn(NavigationService, 'navigateAndReset').mockImplementation(() => undefined);
    handle = jest.spyOn(dynamicLinkHolder, 'handleDeepLink').mockImplementation(() => undefined);
    offline.checkInternetConnection.mockImplementation(() => Promise.resolve(true));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const link = { url: 'https://halvoria.app/Courses/2' };

  // Columns: name, expected route, milliseconds until the reset, seed for stateWith, and the
  // language the text lookup must end with.
  test.each([
    ['first start', 'LanguageSelection', 2000, {}, 'en'],
    ['language chosen, never signed in', 'Login', 2000, { language: 'punjabi' }, 'punjabi'],
    ['signed in with an age', 'Home', 0, { language: 'hindi', token: 't', age: 31 }, 'hindi'],
    [
      'signed in without an age',
      'AgeSelection',
      2000,
      { language: 'roman-ur', token: 't', age: null },
      'roman-ur',
    ],
    [
      'signed in, age 0 counts as none',
      'AgeSelection',
      2000,
      { language: 'en', token: 't', age: 0 },
      'en',
    ],
    ['an empty token counts as none', 'Login', 2000, { language: 'en', token: '', age: 40 }, 'en'],
  ])(
    '%s → %s after %d ms, its screen fetched while the checks run',
    async (_name, route, wait, seed, lookupLanguage) => {
      let answer: (connected: boolean) => void = () => undefined;
      offline.checkInternetConnection.mockImplementation(
        () => new Promise((resolve) => (answer = resolve)),
      );
      const pending = runStartup(stateWith(seed as any), link);
      // Advancing by 0 ms lets pending promises settle without moving the clock, so the saga gets
      // as far as the open check.
      await jest.advanceTimersByTimeAsync(0);
      expect(prefetch).toHaveBeenCalledWith(route);
      expect(reset).not.toHaveBeenCalled();
      answer(true);
      await jest.advanceTimersByTimeAsync(0);
      await pending;
      expect(I18n.selectedLanguage).toBe(lookupLanguage);
      if (wait > 0) {
        // For a wait of 2000 the clock stops at 1999 with no reset yet, and the one further
        // millisecond must bring it.
        await jest.advanceTimersByTimeAsync(wait - 1);
        expect(reset).not.toHaveBeenCalled();
        await jest.advanceTimersByTimeAsync(1);
        expect(reset).toHaveBeenCalledWith(route, { deepLinkParams: link });
        expect(handle).not.toHaveBeenCalled();
      } else {
        // Home takes no route parameters: the link goes to the holder, while the other screens
        // carry it along as deepLinkParams.
        expect(reset).toHaveBeenCalledWith('Home');
        expect(handle).toHaveBeenCalledWith(link);
      }
      expect(reset).toHaveBeenCalledTimes(1);
    },
  );

  test.each(storedAges)(
    'a signed-in user with %s: Home when it counts as an age, else the age screen',
    async (_name, age, counts) => {
      await runStartup(stateWith({ language: 'en', token: 't', age }), null);
      // Covers the wait before the age screen. Home is reset to without it, so comparing the full
      // call list also catches a second reset in that time.
      await jest.advanceTimersByTimeAsync(2000);
      expect(reset.mock.calls).toEqual(
        counts ? [['Home']] : [['AgeSelection', { deepLinkParams: null }]],
      );
    },
  );

  test('home without an opening link hands nothing to the holder', async () => {
    await runStartup(stateWith({ language: 'en', token: 't', age: 30 }), null);
    expect(reset).toHaveBeenCalledWith('Home');
    expect(handle).not.toHaveBeenCalled();
  });

  test('a first start leaves the device slice alone; only the lookup goes to English', async () => {
    const dispatched = await runStartup(stateWith({}));
    expect(dispatched.map((a) => a.type)).toEqual(['SET_APPLE_LOGIN_SUPPORT']);
  });

  test.each([
    ['answers true', true, () => Promise.resolve(true)],
    ['fails', false, () => Promise.reject(new Error('no'))],
  ])('the Apple availability query %s → %s', async (_name, expected, answer) => {
    jest.spyOn(socialLogin, 'isAppleLoginAvailable').mockImplementation(answer as any);
    const dispatched = await runStartup(stateWith({ language: 'en' }));
    expect(dispatched).toContainEqual({
      type: 'SET_APPLE_LOGIN_SUPPORT',
      isAppleLoginSupported: expected,
    });
  });

  test('a connectivity check that never answers does not hold start-up', async () => {
    offline.checkInternetConnection.mockImplementation(() => new Promise(() => undefined));
    // Home has no wait of its own, so the run can end within these 3000 ms only if the saga stops
    // waiting for the check.
    const pending = runStartup(stateWith({ language: 'en', token: 't', age: 22 }));
    await jest.advanceTimersByTimeAsync(3000);
    await pending;
    expect(reset).toHaveBeenCalledWith('Home');
  });
});

describe('the first screen, fetched as the record is restored', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['nothing restored yet: a first start', {}, 'LanguageSelection'],
    ['a signed-in user with an age', { language: 'en', token: 't', age: 30 }, 'Home'],
    ['a language but no token', { language: 'hindi' }, 'Login'],
  ])('%s → %s, only once the restore has come', async (_name, seed, route) => {
    const prefetch = jest.spyOn(NavigationService, 'prefetch').mockResolvedValue(undefined);
    const channel = stdChannel();
    // the store's state before the restore is the first start's
    let state: object = stateWith({});
    const task = runSaga(
      { channel, dispatch: () => undefined, getState: () => state },
      prefetchRestoredRoute,
    );
    channel.put({ type: 'SOMETHING_ELSE' });
    expect(prefetch).not.toHaveBeenCalled();
    // The state has to change before the restore action is put: the saga reads it as soon as the
    // action arrives, and would otherwise choose LanguageSelection for every row.
    state = stateWith(seed as any);
    channel.put({ type: REHYDRATE, key: 'root' });
    await task.toPromise();
    expect(prefetch.mock.calls).toEqual([[route]]);
  });
});
