/**
 * @jest-environment node
 *
 * Completion reports through the real store: the offline queue, the
 * persisted record and the HTTP client, against a scripted server.
 */
import { offlineActionCreators } from 'react-native-offline';
import { all } from 'redux-saga/effects';

import { pause, waitFor } from './fixtures/polling';
import { setUpCaptureServer } from '../../Api/__tests__/fixtures/captureServer';
import { configureRestClient, REQUEST_TIMEOUT_MS } from '../../Api/RestClient';
import { createFakeSecureStorage } from '../../Platform/SecureStorage/fake';
import { memoryStorage, startStoreUnderTest } from '../../State/__tests__/fixtures/storeUnderTest';
import { sessionCompleteWithRetry } from '../../State/slices/heldReports';
import UserActions, { UserTypes } from '../../State/slices/UserActions';
import { setHeldReportConfirmDelay } from '../support/holdAgain';
import { watch } from '../support/watch';
import { sessionComplete } from '../UserWorkflows';

const CONFIRM_MS = 150;
const completedAt = { completedAt: '2026-02-03 21:04:05' };
const PATH = '/v1/users/sessions/12';

// the offline queue spaces its releases 1000 ms apart: let the last wait run out
const server = setUpCaptureServer({ closeAfterMs: 1100 });
beforeEach(() => {
  configureRestClient({ timeout: REQUEST_TIMEOUT_MS });
  setHeldReportConfirmDelay(CONFIRM_MS);
});

const stores: { dispatch(action: unknown): unknown }[] = [];
afterEach(() => {
  // let every detached wait end
  stores.splice(0).forEach((store) => store.dispatch(offlineActionCreators.connectionChange(true)));
});

async function makeApp(storage = memoryStorage(), secure = createFakeSecureStorage()) {
  function* root() {
    yield all([watch(UserTypes.SESSION_COMPLETE, sessionComplete)]);
  }
  const { store } = await startStoreUnderTest(root, { storage, secure });
  stores.push(store);
  const online = (isConnected: boolean) =>
    store.dispatch(offlineActionCreators.connectionChange(isConnected));
  const signIn = (id: string) =>
    store.dispatch(UserActions.signupSuccess({ id, firstName: 'A' }, `tok-${id}`, '', 3));
  const queue = () => store.getState().network.actionQueue as any[];
  return { store, storage, secure, online, signIn, queue };
}

const posts = () => server.seen.filter((seen) => seen.method === 'POST' && seen.path === PATH);

describe('a completion report after a bad moment', () => {
  test.each([
    ['503', () => server.reply('POST', PATH, { status: 503, body: '' })],
    [
      'a time-out',
      () => {
        configureRestClient({ timeout: 80 });
        server.reply('POST', PATH, { body: '{}', delayMs: 400 });
      },
    ],
  ])(
    'after %s is sent again once the connection comes back, and only once',
    async (_case, fail) => {
      setHeldReportConfirmDelay(60 * 60 * 1000);
      const app = await makeApp();
      app.online(true);
      app.signIn('42');
      fail();
      app.store.dispatch(sessionCompleteWithRetry(12, completedAt, '42'));
      await waitFor(() => app.queue().length === 1);
      expect(app.queue()[0]).toMatchObject({
        type: 'SESSION_COMPLETE',
        sessionId: 12,
        meta: { retry: true, ownerId: '42' },
      });

      configureRestClient({ timeout: REQUEST_TIMEOUT_MS });
      server.reply('POST', PATH, { body: '{}' });
      app.online(false);
      app.online(true);
      await waitFor(() => posts().length === 2 && app.queue().length === 0);
      await pause(300);
      expect(posts()).toHaveLength(2);
      expect(posts()[1]!.headers.authorization).toBe('tok-42');
      expect(JSON.parse(posts()[1]!.body)).toEqual(completedAt);
    },
  );

  test('while the app still believes it is online, it goes again once the backend answers', async () => {
    const app = await makeApp();
    app.online(true);
    app.signIn('42');
    server.reply('POST', PATH, { status: 503, body: '' });
    app.store.dispatch(sessionCompleteWithRetry(12, completedAt, '42'));
    await waitFor(() => app.queue().length === 1);
    server.reply('POST', PATH, { body: '{}' });

    await waitFor(() => posts().length === 2 && app.queue().length === 0);
    expect(server.seen.some((seen) => seen.method === 'HEAD')).toBe(true);
    await pause(CONFIRM_MS * 3);
    expect(posts()).toHaveLength(2);
  });

  test('refused with 400 it is not repeated', async () => {
    const app = await makeApp();
    app.online(true);
    app.signIn('42');
    server.reply('POST', PATH, { status: 400, body: '{"message":"bad"}' });
    app.store.dispatch(sessionCompleteWithRetry(12, completedAt, '42'));
    await waitFor(() => posts().length === 1);
    app.online(false);
    app.online(true);
    await pause(CONFIRM_MS * 3);
    expect(posts()).toHaveLength(1);
    expect(app.queue()).toEqual([]);
    expect(app.store.getState().user.currentUserAuth?.token).toBe('tok-42');
  });

  test('two reports a moment apart both keep their answers', async () => {
    setHeldReportConfirmDelay(60 * 60 * 1000);
    const app = await makeApp();
    app.online(true);
    app.signIn('42');
    server.reply('POST', PATH, { status: 503, body: '', delayMs: 200 });
    server.reply('POST', '/v1/users/sessions/13', { status: 503, body: '', delayMs: 200 });
    app.store.dispatch(sessionCompleteWithRetry(12, completedAt, '42'));
    app.store.dispatch(sessionCompleteWithRetry(13, completedAt, '42'));
    await waitFor(() => app.queue().length === 2);
    expect(
      app
        .queue()
        .map((held) => held.sessionId)
        .sort(),
    ).toEqual([12, 13]);
  });

  test('a report held for one user is dropped when another has signed in by its release', async () => {
    const app = await makeApp();
    app.online(true);
    app.signIn('42');
    app.online(false);
    app.store.dispatch(sessionCompleteWithRetry(12, completedAt, '42'));
    expect(app.queue()).toHaveLength(1);
    app.store.dispatch(UserActions.signoutUser());
    app.signIn('43');
    server.reply('POST', PATH, { body: '{}' });
    app.online(true);
    await waitFor(() => app.queue().length === 0);
    await pause(100);
    expect(posts()).toEqual([]);
  });

  test('a report held again goes out at the next start', async () => {
    setHeldReportConfirmDelay(60 * 60 * 1000);
    const storage = memoryStorage();
    const secure = createFakeSecureStorage();
    const first = await makeApp(storage, secure);
    first.online(true);
    first.signIn('42');
    server.reply('POST', PATH, { status: 502, body: '' });
    first.store.dispatch(sessionCompleteWithRetry(12, completedAt, '42'));
    await waitFor(() => first.queue().length === 1);
    await waitFor(() => (storage.items.get('persist:root') ?? '').includes('SESSION_COMPLETE'));

    server.reply('POST', PATH, { body: '{}' });
    const next = await makeApp(storage, secure);
    expect(next.queue()).toHaveLength(1);
    next.online(true);
    await waitFor(() => posts().length === 2 && next.queue().length === 0);
    expect(posts()[1]!.headers.authorization).toBe('tok-42');
  });
});
