/**
 * The session-complete screen over the real store: the root table's
 * session-complete and feedback rows, the app's hold for workflow code,
 * persistence in memory, against a scripted server. Finish posts (or holds)
 * one feedback however often it is pressed, and a failed post lets it send
 * again; the screen's workflow code that cannot be fetched ends in what a
 * failed fetch shows, never in a loader that stays up.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { offlineActionCreators } from 'react-native-offline';
import { Provider } from 'react-redux';
import { all } from 'redux-saga/effects';

import { Analytics } from '../../../Analytics';
import { setUpCaptureServer } from '../../../Api/__tests__/fixtures/captureServer';
import { Snackbar } from '../../../Components/Snackbar';
import { startStoreUnderTest } from '../../../State/__tests__/fixtures/storeUnderTest';
import UserActions from '../../../State/slices/UserActions';
import { watcherTable, workflowCodeGate } from '../../../Workflows';
import { watch } from '../../../Workflows/support/watch';
import { POP_DELAY_MS, SessionCompleteScreen } from '../SessionCompleteScreen';

jest.mock('../../../Platform/Share', () => require('../../../Platform/Share/fake'));
// the screen's workflow chunk, failing as the web's does offline when asked to
let mockChunkMissing = false;
// The factory runs when the module is first loaded, so the flag must be set before the screen
// starts its fetch. Jest lets a factory use an outer variable only if its name begins with `mock`.
jest.mock('../../../Workflows/SessionCompleteWorkflows', () => {
  if (mockChunkMissing) throw new Error('Loading chunk 13 failed');
  return jest.requireActual('../../../Workflows/SessionCompleteWorkflows');
});

const PARAMS = { categoryId: 3, sessionId: 12, sessionDetailsForTracking: {} };
/**
 * The 12 in this path is the `sessionId` of `PARAMS`; the two must change together.
 */
const POST = '/v1/users/sessions/12/feedback';

const server = setUpCaptureServer({ closeAfterMs: 1100 });
/**
 * One stop function per opened store. `splice(0)` empties the list as it hands them over, so no
 * store is stopped again after a later test.
 */
const stops: (() => Promise<void>)[] = [];
afterEach(async () => {
  await Promise.all(stops.splice(0).map((stop) => stop()));
  mockChunkMissing = false;
  // its own timer would outlive the test
  act(() => Snackbar.dismiss());
});

/**
 * Picks the rows of the watcher table by action type; `POST_QUEUE_FEEDBACK`, for one, matches the
 * second half.
 */
const ROWS = /^(FETCH_SESSION_COMPLETE_QUOTE|POST_.*FEEDBACK)/;

/**
 * Starts the store, signs a user in, sets the connection and scripts both replies before
 * rendering, because the mount effect starts the fetch at once. Returns when the loader has gone.
 */
async function openScreen(online: boolean) {
  // Watches only the matching rows, so no other workflow of the app answers actions in these
  // tests.
  function* root() {
    yield all(
      watcherTable
        .filter(({ type }) => ROWS.test(type))
        .map(({ type, worker }) => watch(type, worker)),
    );
  }
  const { store, stop } = await startStoreUnderTest(root, { gate: workflowCodeGate });
  stops.push(stop);
  store.dispatch(UserActions.signupSuccess({ id: '42', firstName: 'A' }, 'tok-42', '', 3));
  // Sets the connection state by hand, which decides whether a post is sent or held.
  store.dispatch(offlineActionCreators.connectionChange(online));
  server.reply('GET', '/v1/categories/3/quotes', { body: '{"data":["Be still."]}' });
  server.reply('GET', '/v1/users/progress', {
    body: '{"data":{"numberOfSessions":3,"numberOfMinutes":45,"currentStreak":12}}',
  });
  const navigation = { pop: jest.fn() };
  render(
    // the fixture's store type names only what its tests call
    <Provider store={store as never}>
      <SessionCompleteScreen route={{ params: PARAMS }} navigation={navigation} />
    </Provider>,
  );
  // Finish is not drawn while the screen loads, so finding it is also the wait for the fetch to
  // end, whether well or badly.
  await screen.findByRole('button', { name: 'Finish' });
  return { store, navigation };
}

/**
 * Narrows the requests to feedback posts, leaving out the two reads made on mount.
 */
const posts = () => server.seen.filter((seen) => seen.method === 'POST' && seen.path === POST);
/**
 * Waits in real time, inside `act` so that state changes made by timers meanwhile are applied.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

// first: once a test has fetched the code, it stays in
describe('its workflow code cannot be fetched', () => {
  // The last two columns are the snackbar text and the button expected. Offline there is neither,
  // and the test looks for the offline message instead.
  test.each([
    ['online', true, 'Unable To Show Progress', 'Go To Home'],
    ['offline', false, null, null],
  ])(
    '%s: the loader ends in what a failed fetch shows, Finish there',
    async (_c, online, told, home) => {
      // Clears a snackbar left by an earlier test, without which the expected null could fail for
      // the wrong reason.
      act(() => Snackbar.dismiss());
      mockChunkMissing = true;
      const { store } = await openScreen(online);

      expect(store.getState().sessioncomplete.isSessionCompleteLoading).toBe(false);
      expect(Snackbar.getCurrent()?.text ?? null).toBe(told);
      if (home) expect(screen.getByRole('button', { name: home })).toBeTruthy();
      else expect(screen.getByText(/Since You Are Offline/)).toBeTruthy();
      // No read reached the server, so what the screen shows comes from the missing code and not
      // from a failed request.
      expect(server.seen.filter((seen) => seen.method === 'GET')).toEqual([]);
    },
  );
});

describe('Finish', () => {
  let submitted: jest.SpyInstance;
  beforeEach(() => {
    act(() => Snackbar.dismiss());
    submitted = jest.spyOn(Analytics, 'logEvent').mockImplementation(() => {});
  });
  // Counts this one event by name, since the spy sees everything that is logged.
  const events = () => submitted.mock.calls.filter(([name]) => name === 'feedback submitted');

  test('pressed twice online posts once and goes back once', async () => {
    server.reply('POST', POST, { body: '{}' });
    const { navigation } = await openScreen(true);
    fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
    await waitFor(() => expect(Snackbar.getCurrent()?.text).toBe('Feedback Posted Successfully'));
    // Pressed in the gap between the success message and the pop, when Finish is drawn again but
    // must not send.
    fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
    // 600 ms, 100 more than the pop's delay, so a second pop would have had time to show.
    await pause(POP_DELAY_MS + 100);

    expect(posts()).toHaveLength(1);
    expect(events()).toHaveLength(1);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  // The presses follow each other without a wait, and the pause then leaves time for a second
  // entry to appear.
  test('pressed twice offline holds one feedback', async () => {
    const { store } = await openScreen(false);
    fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
    fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
    await pause(POP_DELAY_MS + 100);

    // `toEqual` on the whole array also checks its length: exactly one held action, with the
    // session's id.
    expect(store.getState().network.actionQueue).toEqual([
      expect.objectContaining({ type: 'POST_QUEUE_FEEDBACK', sessionId: 12 }),
    ]);
    expect(events()).toHaveLength(1);
    expect(posts()).toEqual([]);
  });

  test('after a failed post the next Finish sends again', async () => {
    server.reply('POST', POST, { status: 500, body: '{"message":"down"}' });
    await openScreen(true);
    fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
    await waitFor(() => expect(Snackbar.getCurrent()?.text).toBe('Unable To Post Feedback'));

    // Replaces the scripted failure before the second press, so only the first post meets the 500.
    server.reply('POST', POST, { body: '{}' });
    // Uses `findByRole` because the posting spinner may still stand in place of Finish for a
    // moment after the snackbar appears.
    fireEvent.press(await screen.findByRole('button', { name: 'Finish' }));
    await waitFor(() => expect(Snackbar.getCurrent()?.text).toBe('Feedback Posted Successfully'));
    expect(posts()).toHaveLength(2);
    // Each accepted press logs its own event, so the failed attempt counts as well.
    expect(events()).toHaveLength(2);
  });
});
