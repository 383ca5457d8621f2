/**
 * @jest-environment node
 *
 * Feedback given while offline, through the real store: the offline queue,
 * the persisted record (written at once, not with the gathered writes) and
 * the HTTP client, against a scripted server.
 */
import { offlineActionCreators } from 'react-native-offline';
import { all } from 'redux-saga/effects';

import { pause, waitFor } from './fixtures/polling';
import { setUpCaptureServer } from '../../Api/__tests__/fixtures/captureServer';
import { createFakeSecureStorage } from '../../Platform/SecureStorage/fake';
import { memoryStorage, startStoreUnderTest } from '../../State/__tests__/fixtures/storeUnderTest';
import { sessionCompleteWithRetry } from '../../State/slices/heldReports';
import SessionCompleteActions, {
  SessionCompleteActionTypes as T,
} from '../../State/slices/SessionCompleteActions';
import UserActions, { UserTypes } from '../../State/slices/UserActions';
import { postQueueFeedback, postSessionFeedback } from '../FeedbackWorkflows';
import { setHeldReportConfirmDelay } from '../support/holdAgain';
import { watch } from '../support/watch';
import { sessionComplete } from '../UserWorkflows';

const PATH = '/v1/users/sessions/12/feedback';
const RECORD = 'persist:root';

const server = setUpCaptureServer({ closeAfterMs: 1100 });
beforeEach(() => {
  setHeldReportConfirmDelay(60 * 60 * 1000);
});

const stores: { dispatch(action: unknown): unknown }[] = [];
afterEach(async () => {
  // what a test left held is dropped (nobody signed in), not posted into the next test
  stores.splice(0).forEach((store) => {
    store.dispatch(UserActions.signoutUser());
    store.dispatch(offlineActionCreators.connectionChange(true));
  });
  // the record's writer drains what those changes queued, then the store's workflows end
  await pause(20);
  await Promise.all(stops.splice(0).map((stop) => stop()));
});
const stops: (() => Promise<void>)[] = [];

async function makeApp(storage = memoryStorage(), secure = createFakeSecureStorage()) {
  function* root() {
    yield all([
      watch(T.POST_SESSION_FEEDBACK, postSessionFeedback),
      watch(T.POST_QUEUE_FEEDBACK, postQueueFeedback),
      watch(UserTypes.SESSION_COMPLETE, sessionComplete),
    ]);
  }
  // gathered writes wait a minute here: only a write made at once reaches storage
  const { store, stop } = await startStoreUnderTest(root, {
    storage,
    secure,
    writeIntervalMs: 60000,
  });
  stores.push(store);
  stops.push(stop);
  const online = (isConnected: boolean) =>
    store.dispatch(offlineActionCreators.connectionChange(isConnected));
  const signIn = (id: string) =>
    store.dispatch(UserActions.signupSuccess({ id, firstName: 'A' }, `tok-${id}`, '', 3));
  const queue = () => store.getState().network.actionQueue as any[];
  const written = () => storage.items.get(RECORD) ?? '';
  const finish = (text: string, rating = 5) => {
    const done = jest.fn();
    store.dispatch(SessionCompleteActions.postSessionFeedback(12, jest.fn(), done, text, rating));
    return done;
  };
  return { store, storage, online, signIn, queue, written, finish };
}

const posts = () => server.seen.filter((seen) => seen.method === 'POST' && seen.path === PATH);

describe('feedback given while offline', () => {
  test('Finish succeeds at once; the held feedback is in storage before the dispatch returns', async () => {
    const app = await makeApp();
    app.signIn('42');
    app.online(false);
    const done = app.finish('so calm', 4);

    expect(done).toHaveBeenCalledTimes(1);
    expect(app.store.getState().sessioncomplete.isPostingFeedback).toBe(false);
    expect(app.queue()).toEqual([
      expect.objectContaining({
        type: 'POST_QUEUE_FEEDBACK',
        sessionId: 12,
        feedbackMessage: 'so calm',
        feedbackRating: 4,
        meta: expect.objectContaining({ retry: true, ownerId: '42' }),
      }),
    ]);
    expect(app.written()).toContain('POST_QUEUE_FEEDBACK');
    expect(posts()).toEqual([]);
  });

  test('a completion held offline is in storage at once too, and leaves it at once when sent', async () => {
    const app = await makeApp();
    app.signIn('42');
    app.online(false);
    app.store.dispatch(sessionCompleteWithRetry(12, { completedAt: '2026-02-03 21:04:05' }, '42'));
    expect(app.written()).toContain('SESSION_COMPLETE');

    app.online(true);
    await waitFor(() => app.queue().length === 0);
    expect(app.written()).not.toContain('SESSION_COMPLETE');
  });

  test('after the reconnect it reaches the backend once, stamped at the replay, for its owner', async () => {
    const app = await makeApp();
    app.signIn('42');
    app.online(false);
    app.finish('so calm', 1);
    server.reply('POST', PATH, { body: '{}' });
    app.online(true);
    await waitFor(() => posts().length === 1 && app.queue().length === 0);
    await pause(1200);

    expect(posts()).toHaveLength(1);
    const [post] = posts();
    expect(post!.headers.authorization).toBe('tok-42');
    expect(JSON.parse(post!.body)).toEqual({
      feedback: 'so calm',
      rating: 1,
      submittedAt: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    expect(app.written()).not.toContain('POST_QUEUE_FEEDBACK');
  });

  test('feedback whose owner signed out meanwhile is dropped, not posted for the next user', async () => {
    const app = await makeApp();
    app.signIn('42');
    app.online(false);
    app.finish('mine');
    app.store.dispatch(UserActions.signoutUser());
    app.signIn('43');
    app.online(true);
    await waitFor(() => app.queue().length === 0);
    await pause(100);
    expect(posts()).toEqual([]);
  });

  test('a replay that meets a 503 is held again and goes out at the next reconnect', async () => {
    const app = await makeApp();
    app.signIn('42');
    app.online(false);
    app.finish('twice lucky');
    server.reply('POST', PATH, { status: 503, body: '' });
    app.online(true);
    await waitFor(() => posts().length === 1 && app.queue().length === 1);
    expect(app.written()).toContain('twice lucky');

    server.reply('POST', PATH, { body: '{}' });
    app.online(false);
    app.online(true);
    await waitFor(() => posts().length === 2 && app.queue().length === 0);
    expect(JSON.parse(posts()[1]!.body).feedback).toBe('twice lucky');
  });
});
