/**
 * @jest-environment node
 *
 * The session-complete workflows against a scripted server on 127.0.0.1,
 * through the real watchers and reducers: the quote fetch and the progress
 * fetch chained after it, their failure paths, and the online feedback post.
 */
import { combineReducers, legacy_createStore, applyMiddleware } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all } from 'redux-saga/effects';

import { waitFor } from './fixtures/polling';
import { setUpCaptureServer, type Reply } from '../../Api/__tests__/fixtures/captureServer';
import { sessionsApi } from '../../Api/ContentApi';
import { NETWORK_ERROR_MESSAGE } from '../../Api/responseEnvelope';
import { configureRestClient } from '../../Api/RestClient';
import { userApi } from '../../Api/UserApi';
import NavigationService from '../../Navigation/NavigationService';
import { data as reactions, Types } from '../../State/records/sessionCompleteTables';
import SessionCompleteActions, {
  SessionCompleteActionTypes as T,
} from '../../State/slices/SessionCompleteActions';
import { reducer as sessioncomplete } from '../../State/slices/SessionCompleteReducer';
import { INITIAL_STATE as USER_INITIAL_STATE } from '../../State/slices/UserReducer';
import * as Feedback from '../FeedbackWorkflows';
import * as Workflows from '../SessionCompleteWorkflows';
import { watch } from '../support/watch';

const QUOTES = '/v1/categories/3/quotes';
const PROGRESS = '/v1/users/progress';
const FEEDBACK = '/v1/users/sessions/12/feedback';

const server = setUpCaptureServer();
let navigateAndReset: jest.SpyInstance;
// The sign-out path ends in a navigation call; the stub lets the tests see its target without a
// navigator being mounted.
beforeEach(() => {
  navigateAndReset = jest.spyOn(NavigationService, 'navigateAndReset').mockImplementation(() => {});
});

/**
 * Bodies travel as text, so a test that wants a reply which is not JSON writes the `Reply` by hand
 * instead.
 */
const json = (body: unknown, status = 200): Reply => ({ body: JSON.stringify(body), status });

/** A store with the slices these workflows read, and the four watchers of the root table. */
function makeApp({ online = true, stored }: { online?: boolean; stored?: unknown } = {}) {
  const seen: { type: string }[] = [];
  // This reducer ignores actions, so the token stays 'tok' even after a sign-out. Tests must look
  // for SIGNOUT_USER among the recorded actions, not for a change in the user slice.
  const user = (state = { ...USER_INITIAL_STATE, currentUserAuth: { token: 'tok', expiry: 0 } }) =>
    state;
  const network = (state = { isConnected: online, actionQueue: [] }) => state;
  const device = (state = { selectedLanguage: 'punjabi' }) => state;
  const reducer = combineReducers({ sessioncomplete, user, network, device });
  const saga = createSagaMiddleware();
  // Standing first in the chain, this records what the tests dispatch and also what the sagas put,
  // in order. It records before passing the action on, but the reducer runs in the same
  // synchronous call, so a test that polls for a type finds the slice already updated.
  const log = () => (next: any) => (action: any) => {
    seen.push(action);
    return next(action);
  };
  const store = legacy_createStore(
    reducer as any,
    stored ? { sessioncomplete: stored } : undefined,
    applyMiddleware(log, saga),
  );
  saga.run(function* root() {
    // The second watcher listens for the success action of the first. That is the whole link
    // between the two fetches: without a quote success, no progress request leaves.
    yield all([
      watch(T.FETCH_SESSION_COMPLETE_QUOTE, Workflows.fetchSessionCompleteQuote),
      watch(T.FETCH_SESSION_COMPLETE_QUOTE_SUCCESS, Workflows.fetchSessionCompleteProgress),
      watch(T.POST_SESSION_FEEDBACK, Feedback.postSessionFeedback),
      watch(T.POST_QUEUE_FEEDBACK, Feedback.postQueueFeedback),
    ]);
  });
  // Reads the store at each call, so a test must call it again after waiting rather than keep an
  // older result.
  const slice = () => (store.getState() as any).sessioncomplete;
  const types = () => seen.map((action) => action.type);
  return { store, slice, types, seen };
}

const requests = (path: string) => server.seen.filter((seen) => seen.path === path);

describe('the quote fetch and the progress fetch after it', () => {
  test('both succeed: the quotes and the padded progress are stored and loading ends', async () => {
    server.reply('GET', QUOTES, json({ data: ['Breathe.', 'Rest.'] }));
    server.reply(
      'GET',
      PROGRESS,
      json({ data: { numberOfSessions: 3, numberOfMinutes: 45, currentStreak: 12 } }),
    );
    const app = makeApp();
    const errors: string[] = [];
    app.store.dispatch(
      SessionCompleteActions.fetchSessionCompleteQuote(3, (key) => errors.push(key)),
    );
    // The reducer raises the flag during the dispatch itself, before any reply can arrive, so no
    // wait is needed here.
    expect(app.slice().isSessionCompleteLoading).toBe(true);
    // Progress success is the last step of the chain; waiting only for the quote success would
    // read the slice too early.
    await waitFor(() => app.types().includes(T.FETCH_SESSION_COMPLETE_PROGRESS_SUCCESS));

    // Formatted counts have at least two digits: 3 sessions become '03', while 45 and 12 stay as
    // they are. The plain number is kept beside the text.
    expect(app.slice()).toMatchObject({
      isSessionCompleteLoading: false,
      sessionCompleteError: { message: '', isError: false },
      sessionCompleteData: {
        quotes: ['Breathe.', 'Rest.'],
        progress: {
          numberOfSessions: 3,
          formattedSessions: '03',
          formattedMinutes: '45',
          formattedStreak: '12',
        },
      },
    });
    // the progress fetch runs only after the quotes came back
    expect(server.seen.map((seen) => seen.path)).toEqual([QUOTES, PROGRESS]);
    expect(requests(QUOTES)[0]!.headers).toMatchObject({ authorization: 'tok', lang: 'punjabi' });
    expect(requests(PROGRESS)[0]!.headers).toMatchObject({ authorization: 'tok', lang: 'punjabi' });
    expect(errors).toEqual([]);
  });

  test('offline: no request at all, the offline error, no snackbar and no progress fetch', async () => {
    const app = makeApp({ online: false });
    const errors: string[] = [];
    app.store.dispatch(
      SessionCompleteActions.fetchSessionCompleteQuote(3, (key) => errors.push(key)),
    );
    // The action that marks the end of the offline path is the progress failure, although the
    // quote fetch was the one dispatched. The empty server record below proves that neither
    // request left.
    await waitFor(() => app.types().includes(T.FETCH_SESSION_COMPLETE_PROGRESS_FAILURE));
    expect(server.seen).toEqual([]);
    expect(app.slice()).toMatchObject({
      isSessionCompleteLoading: false,
      sessionCompleteError: { isError: true, isOffline: true },
    });
    expect(errors).toEqual([]);
  });

  // Preloaded as the slice, so that a failed read which cleared or replaced the data would show.
  // The texts differ from those the server sends in the other tests.
  const earlier = {
    sessionCompleteData: { quotes: ['Earlier.'], progress: { formattedSessions: '07' } },
    sessionCompleteError: { message: '', isError: false },
    isSessionCompleteLoading: false,
  };

  // Only the 500 carries a message of its own, and that text is stored. A 200 whose data is not a
  // list and a body that is not JSON both count as failures and fall back to the general network
  // message.
  test.each([
    ['a 500', json({ message: 'Down for a moment' }, 500), 'Down for a moment'],
    ['a reply that is not a list', json({ data: { not: 'a list' } }), NETWORK_ERROR_MESSAGE],
    ['an HTML page', { status: 200, body: '<html></html>' }, NETWORK_ERROR_MESSAGE],
  ])(
    'the quote read fails with %s: loading ends, the earlier record stays, one snackbar',
    async (_c, reply, message) => {
      server.reply('GET', QUOTES, reply);
      const app = makeApp({ stored: earlier });
      const errors: string[] = [];
      app.store.dispatch(
        SessionCompleteActions.fetchSessionCompleteQuote(3, (key) => errors.push(key)),
      );
      await waitFor(() => app.types().includes(T.FETCH_SESSION_COMPLETE_QUOTE_FAILURE));
      // A failed quote read stores the message but leaves `isError` false, whereas a failed
      // progress read sets it to true. The two failure paths must not be merged without keeping
      // this difference.
      expect(app.slice()).toMatchObject({
        isSessionCompleteLoading: false,
        sessionCompleteError: { isError: false, message, isOffline: false },
        sessionCompleteData: earlier.sessionCompleteData,
      });
      expect(errors).toEqual(['sessionCompleteApiError']);
      expect(requests(PROGRESS)).toEqual([]);
    },
  );

  test.each([
    ['quote', QUOTES],
    ['progress', PROGRESS],
  ])(
    'a refused token at the %s read signs out and starts again at "Login", with no failure',
    async (_c, path) => {
      server.reply('GET', QUOTES, json({ data: ['q'] }));
      // In the progress row the list above lets the chain get as far as the second read. In the
      // quote row both calls name the same route, and the 401 has to be the reply that is served.
      server.reply('GET', path, json({ message: 'expired' }, 401));
      const app = makeApp();
      const errors: string[] = [];
      app.store.dispatch(
        SessionCompleteActions.fetchSessionCompleteQuote(3, (key) => errors.push(key)),
      );
      await waitFor(() => app.types().includes('SIGNOUT_USER'));
      expect(navigateAndReset).toHaveBeenCalledWith('Login');
      // The suffix catches the failure types of both fetches, so a refused token may not also be
      // reported as an ordinary error.
      expect(app.types().filter((type) => type.endsWith('_FAILURE'))).toEqual([]);
      expect(errors).toEqual([]);
    },
  );

  test.each([
    ['a 500', json({ message: 'Progress is down' }, 500), 'Progress is down'],
    ['a time-out of the connection', null, NETWORK_ERROR_MESSAGE],
  ])(
    'the progress read fails with %s: the section hides, loading ends, one snackbar',
    async (_c, reply, message) => {
      server.reply('GET', QUOTES, json({ data: ['q'] }));
      if (reply) server.reply('GET', PROGRESS, reply);
      else {
        // The client gives up after 50 ms while the reply is held for 300 ms, so the time-out
        // comes first by a wide margin.
        configureRestClient({ timeout: 50 });
        server.reply('GET', PROGRESS, { body: '{}', delayMs: 300 });
      }
      const app = makeApp();
      const errors: string[] = [];
      app.store.dispatch(
        SessionCompleteActions.fetchSessionCompleteQuote(3, (key) => errors.push(key)),
      );
      await waitFor(() => app.types().includes(T.FETCH_SESSION_COMPLETE_PROGRESS_FAILURE));
      // The time-out is a setting of the client, not of this store, so it has to be put back for
      // the tests that follow.
      configureRestClient({ timeout: 15000 });
      // The quotes fetched just before stay in the slice; only the error state tells the screen
      // that the progress is missing.
      expect(app.slice()).toMatchObject({
        isSessionCompleteLoading: false,
        sessionCompleteError: { isError: true, message },
        sessionCompleteData: { quotes: ['q'] },
      });
      expect(errors).toEqual(['sessionCompleteApiError']);
    },
  );

  // Each row holds a function that creates the spy, not the spy itself. The table is built while
  // the tests are being collected, and a spy made then would already be in place for other tests.
  test.each([
    [
      'quote',
      () => jest.spyOn(sessionsApi, 'fetchSessionQuote'),
      T.FETCH_SESSION_COMPLETE_QUOTE_FAILURE,
    ],
    [
      'progress',
      () => jest.spyOn(userApi, 'getUserProgress'),
      T.FETCH_SESSION_COMPLETE_PROGRESS_FAILURE,
    ],
  ])(
    'an exception inside the %s fetch ends the loading through its failure path',
    async (_c, spy, failure) => {
      server.reply('GET', QUOTES, json({ data: ['q'] }));
      // The mock throws at once instead of giving back a failed reply, so the saga has to catch
      // exceptions as well as read error results. Uncaught, the error would end the saga with the
      // loading flag still up.
      spy().mockImplementation(() => {
        throw new Error('boom');
      });
      const app = makeApp();
      const errors: string[] = [];
      app.store.dispatch(
        SessionCompleteActions.fetchSessionCompleteQuote(3, (key) => errors.push(key)),
      );
      await waitFor(() => app.types().includes(failure));
      expect(app.slice().isSessionCompleteLoading).toBe(false);
      expect(errors).toEqual(['sessionCompleteApiError']);
    },
  );
});

describe('the feedback post while online', () => {
  // Rows pick reactions by position, 4, 0 and 3, and name the rating each must send, so reordering
  // the reaction table breaks them.
  test.each([
    ['the default reaction', reactions[4], Types.INLOVE],
    ['SAD', reactions[0], Types.SAD],
    ['SMILE', reactions[3], Types.SMILE],
  ])(
    'with %s it sends the reaction id as rating, the text and the local time, without lang',
    async (_c, reaction, rating) => {
      server.reply('POST', FEEDBACK, json({}));
      const app = makeApp();
      const done = jest.fn();
      // The two callbacks sit side by side: the first receives an error key, the second reports
      // success. The 12 ends up in the request path and the reaction id in the body as `rating`.
      app.store.dispatch(
        SessionCompleteActions.postSessionFeedback(12, jest.fn(), done, 'calm', reaction!.id),
      );
      await waitFor(() => done.mock.calls.length === 1);
      const [post] = requests(FEEDBACK);
      const body = JSON.parse(post!.body);
      // `toEqual` also rejects extra fields in the body. The time has the form 2026-12-28
      // 21:05:00, with a space and no zone mark.
      expect(body).toEqual({
        feedback: 'calm',
        rating,
        submittedAt: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      });
      // Both fetches above send the language header; this post must not.
      expect(post!.headers.lang).toBeUndefined();
      expect(post!.headers.authorization).toBe('tok');
      expect(app.slice().isPostingFeedback).toBe(false);
    },
  );

  // A 403 signs the user out and shows no message, while a 500 shows the failure message and keeps
  // the session. The null key stands for no message.
  test.each([
    ['a 500', json({ message: 'no' }, 500), 'feedbackFailure', false],
    ['a 403', json({ message: 'no' }, 403), null, true],
  ])(
    'after %s the posting flag ends and the right thing follows',
    async (_c, reply, key, signedOut) => {
      server.reply('POST', FEEDBACK, reply);
      const app = makeApp();
      const errors: string[] = [];
      const done = jest.fn();
      app.store.dispatch(
        SessionCompleteActions.postSessionFeedback(12, (k) => errors.push(k), done, '', 5),
      );
      // The flag action is sent twice per post, once to raise it and once to lower it, so the
      // second one marks the end of the request.
      await waitFor(
        () => app.seen.filter((a) => a.type === T.SET_IS_POSTING_FEEDBACK).length === 2,
      );
      // The message or the sign-out may come after the flag is lowered. The short pause lets them
      // arrive, and also gives an unwanted `done` call time to show.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(app.slice().isPostingFeedback).toBe(false);
      expect(errors).toEqual(key ? [key] : []);
      expect(done).not.toHaveBeenCalled();
      expect(app.types().includes('SIGNOUT_USER')).toBe(signedOut);
    },
  );
});
