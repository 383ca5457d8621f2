/**
 * @jest-environment node
 *
 * The root table's lazy rows when their code cannot be fetched, through the
 * real store with the app's hold for workflow code: each action ends in its
 * own failure (the player's load error, the quote's and progress's failure
 * or offline outcome), so no loader stays up; no request goes out.
 */
import { offlineActionCreators } from 'react-native-offline';
import { all } from 'redux-saga/effects';

import { NETWORK_ERROR_MESSAGE } from '../../../Api/responseEnvelope';
import { startStoreUnderTest } from '../../../State/__tests__/fixtures/storeUnderTest';
import AudioActions from '../../../State/slices/AudioActions';
import SessionCompleteActions from '../../../State/slices/SessionCompleteActions';
import UserActions from '../../../State/slices/UserActions';
import type { RootState } from '../../../State/Store';
import { watcherTable, workflowCodeGate } from '../../index';
import { watch } from '../watch';

// the chunks fail as the web's do offline: the import rejects
jest.mock('../../player/playerWorkflows', () => {
  // Throws when the module is asked for, so the row's import rejects and the action has to take
  // its failure path.
  throw new Error('Loading chunk 12 failed');
});
jest.mock('../../SessionCompleteWorkflows', () => {
  throw new Error('Loading chunk 13 failed');
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Narrows the state to the fields a case compares, so unrelated changes in the slice do not break
 * the table.
 */
const audio = (state: RootState) => ({
  loading: state.audio.isSessionAudiosLoading,
  error: state.audio.sessionAudiosError,
  playing: state.audio.isForegroundAudioPlaying,
});
const sessionComplete = (state: RootState) => ({
  loading: state.sessioncomplete.isSessionCompleteLoading,
  error: state.sessioncomplete.sessionCompleteError,
});

/**
 * Each case adds its store's stop function here. `splice(0)` empties the list while handing it
 * over, so no store is stopped twice.
 */
const stops: (() => Promise<void>)[] = [];
afterEach(async () => {
  await Promise.all(stops.splice(0).map((stop) => stop()));
});

// Columns: name, online or not, the action built around `tell`, the reader of the state, the
// expected state, and the message keys told. The outcomes differ on purpose: the quote fetch tells
// a key online but leaves `isError` false, while offline it sets `isError` and `isOffline` and
// tells nothing. The progress fetch sets `isError` both ways and changes only the key. `toEqual`
// treats an undefined field as absent, so an error listed without a message must not carry one.
test.each([
  [
    "the player's fetch",
    true,
    (tell: (key: string) => void) => AudioActions.fetchSessionAudios(12, null, tell),
    audio,
    { loading: false, error: { message: 'audioApiError', isError: true }, playing: false },
    ['audioApiError'],
  ],
  [
    'the quote fetch, online',
    true,
    (tell: (key: string) => void) => SessionCompleteActions.fetchSessionCompleteQuote(3, tell),
    sessionComplete,
    {
      loading: false,
      error: { isError: false, message: NETWORK_ERROR_MESSAGE, isOffline: false },
    },
    ['sessionCompleteApiError'],
  ],
  [
    'the quote fetch, offline',
    false,
    (tell: (key: string) => void) => SessionCompleteActions.fetchSessionCompleteQuote(3, tell),
    sessionComplete,
    { loading: false, error: { isError: true, isOffline: true } },
    [],
  ],
  [
    'the progress fetch, online',
    true,
    (tell: (key: string) => void) =>
      SessionCompleteActions.fetchSessionCompleteQuoteSuccess({ quotes: ['Be still.'] }, tell),
    sessionComplete,
    { loading: false, error: { isError: true, message: NETWORK_ERROR_MESSAGE } },
    ['sessionCompleteApiError'],
  ],
  [
    'the progress fetch, offline',
    false,
    (tell: (key: string) => void) =>
      SessionCompleteActions.fetchSessionCompleteQuoteSuccess({ quotes: ['Be still.'] }, tell),
    sessionComplete,
    { loading: false, error: { isError: true } },
    ['sessionCompleteOffline'],
  ],
])(
  '%s without its code ends in its failure, loading off',
  async (_case, online, action, read, expected, told) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    function* root() {
      yield all(watcherTable.map(({ type, worker }) => watch(type, worker)));
    }
    // The real table and the real gate are used together, so the failure paths tested are the ones
    // set in the table's own rows.
    const { store, stop } = await startStoreUnderTest(root, { gate: workflowCodeGate });
    stops.push(stop);
    store.dispatch(UserActions.signupSuccess({ id: '42', firstName: 'A' }, 'tok-42', '', 3));
    // Set before the action goes out, because the failure path chooses between the online and the
    // offline outcome by the connection.
    store.dispatch(offlineActionCreators.connectionChange(online));
    const tell = jest.fn();

    store.dispatch(action(tell));
    await settle();

    expect(read(store.getState())).toEqual(expected);
    // Compares the first argument of each call. The length counts too: an empty list means that
    // `tell` was never called, and a key told twice would fail.
    expect(tell.mock.calls.map(([key]) => key)).toEqual(told);
  },
);
