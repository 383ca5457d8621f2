/**
 * A visit to the profile over the real store and the user rows of the root
 * table, with the backend scripted on 127.0.0.1 and the analytics services
 * faked at their own edge: the "profile viewed" event and what it carries,
 * a visit that opens offline, a stored message at the opening, and what each
 * share-sheet answer leads to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Share } from 'react-native';
import { offlineActionCreators } from 'react-native-offline';
import { Provider } from 'react-redux';
import { all } from 'redux-saga/effects';

import ProfileScreen from '..';
import { Analytics } from '../../../Analytics';
import { setUpCaptureServer } from '../../../Api/__tests__/fixtures/captureServer';
import { NETWORK_ERROR_MESSAGE } from '../../../Api/responseEnvelope';
import { recordSnackbars } from '../../../Components/__tests__/fixtures/snackbarLog';
import { strings, updateSelectedLanguage as switchLookup } from '../../../Localisation';
import type { LanguageCode } from '../../../Localisation/Languages';
import NavigationService from '../../../Navigation/NavigationService';
import { startStoreUnderTest } from '../../../State/__tests__/fixtures/storeUnderTest';
import DeviceActions from '../../../State/slices/DeviceActions';
import UserActions, { UserTypes } from '../../../State/slices/UserActions';
import { watcherTable } from '../../../Workflows';
import { watch } from '../../../Workflows/support/watch';

jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const amplitude = require('../../../Platform/Amplitude').default as {
  calls: { method: string; args: unknown[] }[];
};

const USER_ROWS = new Set<string>([
  UserTypes.FETCH_USER_SESSIONS_REQUEST,
  UserTypes.GET_USER_PROGRESS_REQUEST,
  UserTypes.GET_USER_DETAILS_REQUEST,
  UserTypes.UPDATE_USER_DETAILS_REQUEST,
]);

const server = setUpCaptureServer();

const json = (body: unknown, status = 200) => ({ status, body: JSON.stringify(body) });
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
const events = (name: string) =>
  amplitude.calls
    .filter((c) => c.method === 'logEvent' && c.args[0] === name)
    .map((c) => c.args[1]);

let stopStore: (() => Promise<void>) | null = null;
const shown = recordSnackbars();

beforeEach(() => {
  amplitude.calls.length = 0;
  switchLookup({ language: 'en' });
  jest.spyOn(NavigationService, 'navigateAndReset').mockImplementation(() => {});
  server.reply('GET', '/v1/users/progress', json({ data: { numberOfSessions: 30 } }));
  server.reply('GET', '/v1/users/sessions?countryId=1', json({ data: [] }));
});
afterEach(async () => {
  Analytics.setStateReader(null);
  await stopStore?.();
  stopStore = null;
});

type Opening = {
  online?: boolean;
  progress?: Record<string, number> | null;
  storedError?: string | null;
  language?: string;
};

async function open({ online = true, progress = null, storedError = null, language }: Opening) {
  function* root() {
    yield all(
      watcherTable.filter((r) => USER_ROWS.has(r.type)).map((r) => watch(r.type, r.worker)),
    );
  }
  const { store, stop } = await startStoreUnderTest(root);
  stopStore = stop;
  Analytics.setStateReader(store.getState);
  store.dispatch(
    UserActions.signupSuccess(
      { id: '9', firstName: 'Noor', lastName: 'Bano', email: 'noor@example.test' },
      'tok-9',
      '',
      1,
    ),
  );
  if (language) {
    store.dispatch(DeviceActions.updateSelectedLanguage(language as LanguageCode, false));
    switchLookup({ language });
  }
  if (progress) store.dispatch(UserActions.getUserProgressSuccess(progress as never));
  if (storedError) store.dispatch(UserActions.getUserProgressFailure(storedError));
  store.dispatch(offlineActionCreators.connectionChange(online));
  server.seen.length = 0;
  amplitude.calls.length = 0;
  const navigation = { setOptions: () => undefined, navigate: () => undefined };
  render(
    <Provider store={store as never}>
      <ProfileScreen navigation={navigation} />
    </Provider>,
  );
  return store;
}

const requested = () => server.seen.map((s) => `${s.method} ${s.path}`);

describe('opening the profile', () => {
  test.each([
    [
      'online, progress stored: the event carries the stored record, before this refresh',
      { progress: { numberOfSessions: 12, numberOfMinutes: 7, currentStreak: 0 } },
      [{ numberOfSessions: 12, numberOfMinutes: 7, currentStreak: 0 }],
      true,
    ],
    ['online, no progress stored: the event carries nothing', {}, [{}], true],
    ['offline: no event and no watched-sessions fetch', { online: false }, [], false],
  ])('%s', async (_name, opening: Opening, viewed, fetchesSessions) => {
    await open(opening);
    await settle();
    expect(events('profile viewed')).toEqual(viewed);
    expect(requested().includes('GET /v1/users/sessions?countryId=1')).toBe(fetchesSessions);
    // the progress is read on every opening, connected or not
    expect(requested()).toContain('GET /v1/users/progress');
  });

  test('offline, the progress read still runs and its failure shows, once', async () => {
    server.reply('GET', '/v1/users/progress', json({}, 502));
    const store = await open({ online: false, progress: { numberOfSessions: 4 } });
    await settle();
    expect(store.getState().user.progress.error).toBe(NETWORK_ERROR_MESSAGE);
    expect(shown).toEqual([NETWORK_ERROR_MESSAGE]);
    expect(screen.getByText(strings('offlineText'))).toBeTruthy();
    // the stored progress stays on the cards
    expect(screen.getByText('04')).toBeTruthy();
  });

  test('a message stored by an earlier visit shows nothing; a new one shows once', async () => {
    server.reply('GET', '/v1/users/progress', json({ message: 'still resting' }, 503));
    const store = await open({ storedError: 'Check your network connection and try again.' });
    expect(shown).toEqual([]);
    await settle();
    expect(shown).toEqual(['still resting']);
    // a render that does not change the message shows it no more
    act(() => {
      store.dispatch(UserActions.fetchUserSessionsSuccess([]));
    });
    expect(shown).toEqual(['still resting']);
  });
});

describe('sharing the app', () => {
  let console_log: jest.SpyInstance;
  beforeEach(() => {
    console_log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  test.each([
    [
      'a completed share logs the app chosen, with the language',
      () => Promise.resolve({ action: Share.sharedAction, activityType: 'com.whatsapp.share' }),
      [{ shareMedium: 'com.whatsapp.share', language: 'hindi' }],
      false,
    ],
    [
      'a completed share without a named app logs a null medium',
      () => Promise.resolve({ action: Share.sharedAction }),
      [{ shareMedium: null, language: 'hindi' }],
      false,
    ],
    [
      'a dismissed sheet logs nothing',
      () => Promise.resolve({ action: Share.dismissedAction }),
      [],
      false,
    ],
    [
      'a sheet that fails logs nothing and writes the error to the debug console',
      () => Promise.reject(new Error('no share target')),
      [],
      true,
    ],
  ])('%s', async (_name, answer, logged, toConsole) => {
    const sheet = jest.spyOn(Share, 'share').mockImplementation(answer as () => Promise<never>);
    await open({ language: 'hindi' });
    await settle();
    shown.length = 0;
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: strings('share_with_friends') })),
    );
    await settle();
    expect(sheet).toHaveBeenCalledWith(
      { message: strings('shareMessage'), title: strings('shareTitle') },
      expect.anything(),
    );
    expect(events('app shared')).toEqual(logged);
    expect(shown).toEqual([]);
    expect(
      console_log.mock.calls.some((args) => String(args.join(' ')).includes('no share target')),
    ).toBe(toConsole);
  });
});
