import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Platform } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore, type Store } from 'redux';

import { LoginScreen } from '..';
import { Analytics } from '../../../Analytics';
import { Snackbar } from '../../../Components';
import { legalLinks } from '../../../Config/legalLinks';
import { dynamicLinkHolder } from '../../../DeepLinks/dynamicLinkHolder';
import { updateSelectedLanguage } from '../../../Localisation';
import NavigationService from '../../../Navigation/NavigationService';
import { fakeDevice } from '../../../Platform/DeviceInfo/fake';
import { fakeAnswers, fakeCalls, resetFakeSocialLogin } from '../../../Platform/SocialSignIn/fake';
import { storedAges } from '../../../State/__tests__/fixtures/storedAges';
import { reducer as deviceReducer } from '../../../State/slices/DeviceReducer';
import UserActions from '../../../State/slices/UserActions';
import { reducer as userReducer } from '../../../State/slices/UserReducer';

jest.mock('../../../Platform/SocialSignIn', () => require('../../../Platform/SocialSignIn/fake'));
jest.mock('../../../Platform/DeviceInfo', () => require('../../../Platform/DeviceInfo/fake'));

type Logged = { type: string; [key: string]: unknown };

function makeStore({ connected = true, apple = false, language = 'en' } = {}) {
  const actions: Logged[] = [];
  const root = combineReducers({
    user: userReducer,
    device: deviceReducer,
    network: (state = { isConnected: connected }) => state,
  });
  const store = createStore(
    (state: any, action: any) => {
      if (!String(action.type).startsWith('@@')) actions.push(action);
      return root(state, action);
    },
    {
      device: {
        selectedLanguage: language,
        isLanguageSelected: true,
        isAppleLoginSupported: apple,
      },
    } as any,
  );
  return { store, actions };
}

let logEvent: jest.SpyInstance;
let setUserProperty: jest.SpyInstance;
let reset: jest.SpyInstance;
let snackbar: jest.SpyInstance;
let handleDeepLink: jest.SpyInstance;

beforeEach(() => {
  resetFakeSocialLogin();
  fakeDevice.countryCode = 'PK';
  logEvent = jest.spyOn(Analytics, 'logEvent').mockImplementation(() => undefined);
  setUserProperty = jest.spyOn(Analytics, 'setUserProperty').mockImplementation(() => undefined);
  reset = jest.spyOn(NavigationService, 'navigateAndReset').mockImplementation(() => undefined);
  snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
  handleDeepLink = jest
    .spyOn(dynamicLinkHolder, 'handleDeepLink')
    .mockImplementation(() => undefined);
  dynamicLinkHolder.shouldCallDynaminLink = false;
  dynamicLinkHolder.dynaminLinkRes = null;
});
afterEach(() => {
  jest.restoreAllMocks();
  updateSelectedLanguage({ language: 'en' });
});

function show(store: Store, params?: { deepLinkParams?: unknown }) {
  return render(
    <Provider store={store}>
      <LoginScreen route={params ? { params } : undefined} />
    </Provider>,
  );
}

const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

const requests = (actions: Logged[]) =>
  actions.filter((a) => a.type === 'SIGNUP_REQUEST').map((a) => a.request);

describe('LoginScreen presses', () => {
  const apple = {
    user: 'apple-user',
    authorizationCode: 'code-1',
    fullName: { givenName: 'Ayesha', familyName: 'Khan' },
  };

  test.each([
    [
      'Google',
      'Continue With Google',
      () => (fakeAnswers.google = { idToken: 'g-token', user: { id: 'g-1' } }),
      { countryCode: 'PK', provider: 'google', token: 'g-token', providerId: 'g-1' },
    ],
    [
      'Facebook',
      'Continue With Facebook',
      () => (fakeAnswers.facebook = { accessToken: 'fb-token', userID: 'fb-1' }),
      { countryCode: 'PK', provider: 'facebook', token: 'fb-token', providerId: 'fb-1' },
    ],
    [
      'Apple',
      'Continue With Apple',
      () => (fakeAnswers.apple = apple),
      {
        countryCode: 'PK',
        provider: 'apple',
        token: 'code-1',
        firstName: 'Ayesha',
        lastName: 'Khan',
        providerId: 'apple-user',
      },
    ],
  ])(
    '%s: the request record, keys in order, after the events',
    async (_p, button, arrange, expected) => {
      arrange();
      const { store, actions } = makeStore({ apple: true, language: 'hindi' });
      show(store);
      await press(button);
      const [request] = requests(actions);
      expect(request).toEqual(expected);
      expect(Object.keys(request as object)).toEqual(Object.keys(expected));
      expect(logEvent.mock.calls).toEqual([
        ['signup screen viewed'],
        ['signup option selected', { button: expected.provider }],
      ]);
      expect(setUserProperty).toHaveBeenCalledWith('selected language', 'hindi');
    },
  );

  test('a key whose source is absent is left out, not sent empty', async () => {
    fakeDevice.countryCode = undefined;
    fakeAnswers.apple = { user: 'apple-user', authorizationCode: 'code-2', fullName: null };
    const { store, actions } = makeStore({ apple: true });
    show(store);
    await press('Continue With Apple');
    expect(requests(actions)).toEqual([
      { provider: 'apple', token: 'code-2', providerId: 'apple-user' },
    ]);

    fakeAnswers.apple = {
      user: 'apple-user',
      authorizationCode: 'code-3',
      fullName: { givenName: null, familyName: null },
    };
    // the overlay of the first request stands over the buttons until it ends
    expect(screen.queryByRole('button', { name: 'Continue With Apple' })).toBeNull();
    act(() => {
      store.dispatch(UserActions.signupFailure(null));
    });
    await press('Continue With Apple');
    expect(Object.keys(requests(actions)[1] as object)).toEqual([
      'provider',
      'token',
      'providerId',
    ]);
  });

  test.each([
    [
      'Google gives nothing (cancel or failure)',
      'Continue With Google',
      () => (fakeAnswers.google = undefined),
      false,
    ],
    [
      'Google gives no identity token',
      'Continue With Google',
      () => (fakeAnswers.google = { idToken: null, user: { id: 'g' } }),
      false,
    ],
    [
      'Google throws',
      'Continue With Google',
      () => (fakeAnswers.google = new Error('boom')),
      false,
    ],
    [
      'Facebook gives null (cancel, no e-mail permission, no token)',
      'Continue With Facebook',
      () => (fakeAnswers.facebook = null),
      false,
    ],
    [
      'Facebook log-in throws',
      'Continue With Facebook',
      () => (fakeAnswers.facebook = new Error('boom')),
      false,
    ],
    ['Apple cancelled (null)', 'Continue With Apple', () => (fakeAnswers.apple = null), false],
    [
      'Apple without a code',
      'Continue With Apple',
      () => (fakeAnswers.apple = { user: 'u', authorizationCode: null, fullName: null }),
      false,
    ],
    ['Apple fails otherwise', 'Continue With Apple', () => (fakeAnswers.apple = undefined), true],
  ])('%s: nothing is dispatched', async (_name, button, arrange, tellsAppleError) => {
    arrange();
    const { store, actions } = makeStore({ apple: true });
    show(store);
    await press(button);
    expect(requests(actions)).toEqual([]);
    expect(setUserProperty).not.toHaveBeenCalled();
    expect(snackbar.mock.calls.map(([m]) => m.text)).toEqual(
      tellsAppleError ? ['Error Occured During Login'] : [],
    );
  });

  test('offline: the no-connection snackbar, no provider asked, no event, nothing sent', async () => {
    const { store, actions } = makeStore({ connected: false });
    show(store);
    await press('Continue With Google');
    await press('Continue With Facebook');
    expect(fakeCalls).toEqual({ google: 0, facebook: 0, apple: 0 });
    expect(requests(actions)).toEqual([]);
    expect(logEvent.mock.calls).toEqual([['signup screen viewed']]);
    expect(snackbar).toHaveBeenCalledTimes(2);
    expect(snackbar.mock.calls[0][0]).toMatchObject({ duration: Snackbar.LENGTH_SHORT });
    expect(snackbar.mock.calls[0][0].text).toMatch(/internet/i);
  });

  test('the Apple button shows only on iOS with Apple offered', () => {
    show(makeStore({ apple: false }).store);
    expect(screen.queryByRole('button', { name: 'Continue With Apple' })).toBeNull();
    screen.unmount();
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      show(makeStore({ apple: true }).store);
      expect(screen.queryByRole('button', { name: 'Continue With Apple' })).toBeNull();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});

describe('LoginScreen when the token arrives', () => {
  const signIn = (store: Store, age: number | null) =>
    act(() => {
      store.dispatch(UserActions.signupRequest({ provider: 'google' }));
      store.dispatch(UserActions.signupSuccess({ id: '7', age }, 'session-token', '', 1));
    });

  test.each([
    [
      'an age, a route link',
      30,
      { url: 'x://Sessions/1/2' },
      true,
      [['Home']],
      [[{ url: 'x://Sessions/1/2' }]],
      true,
    ],
    [
      'an age, no route link, a parked link',
      30,
      undefined,
      true,
      [['Home']],
      [[{ url: 'parked' }]],
      false,
    ],
    ['an age, nothing parked', 30, undefined, false, [['Home']], [], false],
    [
      'no age, a parked link stays parked',
      null,
      undefined,
      true,
      [['AgeSelection', { deepLinkParams: '' }]],
      [],
      true,
    ],
    [
      'no age, the route link travels on',
      null,
      { url: 'l' },
      false,
      [['AgeSelection', { deepLinkParams: { url: 'l' } }]],
      [],
      false,
    ],
  ])('%s', (_name, age, link, parked, resets, handed, flagAfter) => {
    dynamicLinkHolder.shouldCallDynaminLink = parked;
    dynamicLinkHolder.dynaminLinkRes = parked ? { url: 'parked' } : null;
    const { store } = makeStore();
    show(store, link ? { deepLinkParams: link } : undefined);
    signIn(store, age);
    expect(reset.mock.calls).toEqual(resets);
    expect(handleDeepLink.mock.calls).toEqual(handed);
    expect(dynamicLinkHolder.shouldCallDynaminLink).toBe(flagAfter);
    // a later update with the token still set routes nowhere again
    act(() => {
      store.dispatch(UserActions.getUserDetailsSuccess({ age: 31 }));
    });
    expect(reset).toHaveBeenCalledTimes(1);
  });

  test.each(storedAges)(
    'a profile with %s: Home when it counts as an age, else the age screen',
    (_name, age, counts) => {
      const { store } = makeStore();
      show(store);
      act(() => {
        store.dispatch(UserActions.signupRequest({ provider: 'google' }));
        store.dispatch(
          UserActions.signupSuccess({ id: '7', age: age as number | null }, 'session-token', '', 1),
        );
      });
      expect(reset.mock.calls).toEqual(
        counts ? [['Home']] : [['AgeSelection', { deepLinkParams: '' }]],
      );
    },
  );

  test('the server message shows as it came, again for a second failure with the same text; the overlay follows the request', () => {
    const { store } = makeStore();
    show(store);
    for (let i = 0; i < 2; i += 1) {
      act(() => {
        store.dispatch(UserActions.signupRequest({ provider: 'google' }));
      });
      expect(screen.getByTestId('busy-overlay')).toBeTruthy();
      act(() => {
        store.dispatch(UserActions.signupFailure('no_internet_connection'));
      });
      expect(screen.queryByTestId('busy-overlay')).toBeNull();
    }
    expect(snackbar.mock.calls.map(([m]) => m.text)).toEqual([
      'no_internet_connection',
      'no_internet_connection',
    ]);
    expect(reset).not.toHaveBeenCalled();
  });

  test('a running flag restored from an earlier run is cleared at mount', () => {
    const { store } = makeStore();
    store.dispatch(UserActions.signupRequest({ provider: 'google' }));
    show(store);
    expect(store.getState().user.userSignup).toEqual({ isFetching: false, error: null });
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(snackbar).not.toHaveBeenCalled();
  });
});

describe('LoginScreen links', () => {
  test('"Change Language" resets to the picker without the route link', () => {
    show(makeStore().store, { deepLinkParams: { url: 'l' } });
    fireEvent.press(screen.getByText('Change Language'));
    expect(reset.mock.calls).toEqual([['LanguageSelection']]);
  });

  test('the terms sentence: two links to the pages; the closing run only outside English', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show(makeStore().store);
    fireEvent.press(screen.getByRole('link', { name: 'Terms And Conditions' }));
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    expect(open.mock.calls).toEqual([[legalLinks.TERMS_CONDITIONS], [legalLinks.DATA_POLICY]]);
    expect(legalLinks.TERMS_CONDITIONS).toMatch(/\/terms-and-conditions$/);
    expect(legalLinks.DATA_POLICY).toMatch(/\/privacy-policy$/);
    expect(screen.getByTestId('terms-sentence').props.children).toHaveLength(4);
    screen.unmount();

    updateSelectedLanguage({ language: 'hindi' });
    show(makeStore({ language: 'hindi' }).store);
    const runs = screen.getByTestId('terms-sentence').props.children;
    expect(runs).toHaveLength(5);
    expect(runs[4].props.children).toBe('Ko Mante Hai');
  });
});
