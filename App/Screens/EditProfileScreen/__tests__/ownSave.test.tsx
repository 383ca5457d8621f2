/**
 * The edit-profile screen over the real store and the user rows of the root
 * table, with the backend scripted on 127.0.0.1 (each reply after a set
 * wait): the screen follows only the save it sent, whichever way a profile
 * read overlaps it, a read that began before a save never writes back what
 * the save replaced, and a message stored before the form opened is not
 * shown again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { all } from 'redux-saga/effects';

import { setUpCaptureServer } from '../../../Api/__tests__/fixtures/captureServer';
import { recordSnackbars } from '../../../Components/__tests__/fixtures/snackbarLog';
import { updateSelectedLanguage as switchLookup } from '../../../Localisation';
import NavigationService from '../../../Navigation/NavigationService';
import { startStoreUnderTest } from '../../../State/__tests__/fixtures/storeUnderTest';
import UserActions, { UserTypes } from '../../../State/slices/UserActions';
import { watcherTable } from '../../../Workflows';
import { watch } from '../../../Workflows/support/watch';
import EditProfileScreen from '../EditProfileScreen';

/**
 * The rows picked from the root table: the update, the profile read that overlaps it, and the
 * progress read that the last test uses to produce a new error.
 */
const USER_ROWS = new Set<string>([
  UserTypes.GET_USER_PROGRESS_REQUEST,
  UserTypes.GET_USER_DETAILS_REQUEST,
  UserTypes.UPDATE_USER_DETAILS_REQUEST,
]);

const server = setUpCaptureServer();

/**
 * The shape the scripted server answers with, where the id is a number. open() stores the same
 * profile with the id as a string.
 */
const stored = {
  id: 7,
  firstName: 'Amal',
  lastName: 'Rana',
  age: 25,
  gender: '1',
  email: 'amal@example.test',
  enableEmailSubscription: true,
};
/**
 * The third argument is how long the server holds its reply. The tests order overlapping answers
 * by it.
 */
const json = (body: unknown, status = 200, delayMs = 0) => ({
  status,
  body: JSON.stringify(body),
  delayMs,
});
/**
 * Real time passes here, since the replies come from a real local server. Waiting inside act
 * applies the state changes they cause before the next assertion.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Kept outside the tests so that afterEach can stop the store even when a test fails halfway.
 */
let stopStore: (() => Promise<void>) | null = null;
/**
 * The tests compare the whole list, so a repeated or unexpected message fails as well as a missing
 * one.
 */
const shown = recordSnackbars();
beforeEach(() => {
  switchLookup({ language: 'en' });
  jest.spyOn(NavigationService, 'navigateAndReset').mockImplementation(() => {});
});
afterEach(async () => {
  await stopStore?.();
  stopStore = null;
});

/**
 * Starts the store with the chosen workflows, signs the user in, optionally stores an error, and
 * renders last. That order makes the profile and the error older than the form.
 */
async function open(storedError: string | null = null) {
  function* root() {
    yield all(
      watcherTable.filter((r) => USER_ROWS.has(r.type)).map((r) => watch(r.type, r.worker)),
    );
  }
  const { store, stop } = await startStoreUnderTest(root);
  stopStore = stop;
  store.dispatch(UserActions.signupSuccess({ ...stored, id: '7' }, 'tok-7', '', 1));
  // A failed progress read is used to plant the message; the screen finds it already there on its
  // first render.
  if (storedError) store.dispatch(UserActions.getUserProgressFailure(storedError));
  const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
  render(
    <Provider store={store as never}>
      <EditProfileScreen navigation={navigation} />
    </Provider>,
  );
  return { store, navigation };
}

const typeName = (text: string) =>
  fireEvent.changeText(screen.getByTestId('edit-first-name'), text);
const save = () => fireEvent.press(screen.getByTestId('edit-save'));
/**
 * The braces keep the dispatched action from being returned to act. This starts the read and does
 * not wait for its answer.
 */
const readProfile = (store: { dispatch(action: unknown): unknown }) =>
  act(() => {
    store.dispatch(UserActions.getUserDetailsRequest());
  });

describe('a profile read beside a save', () => {
  // The read answers at once and the save after 150 ms. The check at 60 ms falls between them; the
  // second wait brings the total to 260 ms, when the save has failed too.
  test('a read that ends while the save runs leaves the form open; the save failing later shows its message', async () => {
    server.reply('GET', '/v1/users/me', json({ ...stored, email: 'amal@new.example' }, 200, 0));
    server.reply('PUT', '/v1/users', json({ message: 'The profile service is down' }, 500, 150));
    const { store, navigation } = await open();
    typeName('Amala');
    save();
    readProfile(store);
    await wait(60);
    // the read has ended, the save has not
    expect(store.getState().user.currentUserProfile?.email).toBe('amal@new.example');
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('edit-busy')).toBeTruthy();

    await wait(200);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(shown).toEqual(['The profile service is down']);
    expect(screen.queryByTestId('edit-busy')).toBeNull();
    expect(screen.getByTestId('edit-first-name').props.value).toBe('Amala');
  });

  // Here the save answers after 20 ms and the read after 150 ms. At 80 ms only the save has ended;
  // at 280 ms the older read has arrived as well, still carrying the name "Amal".
  test('an older read answering after the save succeeded does not bring the old name back', async () => {
    // the read left before the save and answers after it, with what the server had then
    server.reply('GET', '/v1/users/me', json({ ...stored, email: 'amal@new.example' }, 200, 150));
    server.reply('PUT', '/v1/users', json({ ...stored, firstName: 'Amala' }, 200, 20));
    const { store, navigation } = await open();
    readProfile(store);
    typeName('Amala');
    save();
    await wait(80);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(store.getState().user.currentUserProfile?.firstName).toBe('Amala');

    await wait(200);
    const profile = store.getState().user.currentUserProfile;
    expect(profile?.firstName).toBe('Amala');
    // what the save did not send still comes from the read
    expect(profile?.email).toBe('amal@new.example');
    // Still one: the watch ended with the save, so the late read cannot go back again.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The counterpart of the test above: with no overlap, the read is the newer answer, and its
  // "Amalia" must replace the saved "Amala". Protecting saved fields for good would fail here.
  test('a read that begins after the save ended is laid over as usual', async () => {
    server.reply('PUT', '/v1/users', json({ ...stored, firstName: 'Amala' }, 200, 0));
    server.reply('GET', '/v1/users/me', json({ ...stored, firstName: 'Amalia' }, 200, 0));
    const { store, navigation } = await open();
    typeName('Amala');
    save();
    await wait(40);
    // goBack is a mock, so the screen stays mounted after the save.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    readProfile(store);
    await wait(40);
    expect(store.getState().user.currentUserProfile?.firstName).toBe('Amalia');
  });
});

test('a message stored before the form opened shows nothing; a new one shows once', async () => {
  server.reply('GET', '/v1/users/progress', json({ message: 'Progress is resting' }, 503, 0));
  const { store } = await open('Check your network connection and try again.');
  await wait(20);
  // The planted message was there when the form mounted, so it counts as already known.
  expect(shown).toEqual([]);
  act(() => {
    store.dispatch(UserActions.getUserProgressRequest());
  });
  await wait(40);
  expect(shown).toEqual(['Progress is resting']);
  // Typing renders the screen again while the same error is still stored; the list must not grow.
  typeName('Amala');
  expect(shown).toEqual(['Progress is resting']);
});
