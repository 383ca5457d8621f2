/**
 * @jest-environment node
 *
 * The client and the user workflows against the local backend on
 * 127.0.0.1, its failures set through its control endpoints.
 */
import { create } from 'apisauce';
import { offlineActionCreators } from 'react-native-offline';
import { runSaga, stdChannel, type Saga } from 'redux-saga';
import { all } from 'redux-saga/effects';

import { startServer } from '../../../server/src/app';
import { NETWORK_ERROR_MESSAGE } from '../../Api/responseEnvelope';
import { configureRestClient, readResource, REQUEST_TIMEOUT_MS } from '../../Api/RestClient';
import NavigationService from '../../Navigation/NavigationService';
import { startStoreUnderTest } from '../../State/__tests__/fixtures/storeUnderTest';
import { sessionCompleteWithRetry } from '../../State/slices/heldReports';
import UserActions, { UserTypes } from '../../State/slices/UserActions';
import { INITIAL_STATE as USER_INITIAL_STATE } from '../../State/slices/UserReducer';
import { setHeldReportConfirmDelay } from '../support/holdAgain';
import { watch } from '../support/watch';
import {
  getUserDetails,
  getUserProgress,
  sessionComplete,
  signupUser,
  updateUserDetails,
} from '../UserWorkflows';

let backend: Awaited<ReturnType<typeof startServer>>;
let logLines: string[];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the client's base address can be set only once the
  // server is up. The control endpoints have to be enabled, since the tests reset the backend,
  // plant faults and read completions through them.
  backend = await startServer({
    port: 0,
    enableControl: true,
    distDir: null,
    settingsFile: null,
    logger: false,
  });
  configureRestClient({ baseUrl: backend.url });
});
afterAll(async () => {
  // the offline queue spaces its releases 1000 ms apart: let the last wait run out
  await new Promise((resolve) => setTimeout(resolve, 1100));
  await backend.close();
});
beforeEach(async () => {
  // The cases count on starting with no fault rules or completions left from the one before, such
  // as a slow reply still set on the progress route.
  await control('POST', '/__control/reset');
  configureRestClient({ timeout: REQUEST_TIMEOUT_MS });
  // One hour is far longer than a test runs, so nothing that waits for this delay happens during a
  // case.
  setHeldReportConfirmDelay(60 * 60 * 1000);
  logLines = [];
  // Objects are turned into JSON text, so a token or header nested inside a logged object can be
  // found by a plain text search later.
  const keep = (...args: unknown[]) =>
    void logLines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
  jest.spyOn(console, 'error').mockImplementation(keep);
  jest.spyOn(console, 'log').mockImplementation(keep);
  jest.spyOn(console, 'warn').mockImplementation(keep);
  jest.spyOn(NavigationService, 'navigateAndReset').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// The test's own calls to the backend's control endpoints (jest's global fetch is a stand-in here).
async function control(
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<any> {
  // A separate client, so the short time-outs that cases give the client under test do not touch
  // the control calls.
  const api = create({ baseURL: backend.url });
  const response =
    method === 'GET'
      ? await api.get(path)
      : method === 'POST'
        ? await api.post(path, body ?? {})
        : await api.delete(path);
  // apisauce resolves with ok false instead of rejecting, so without this throw a fault that was
  // not set would go unnoticed.
  if (!response.ok)
    throw new Error(`control ${path}: ${response.status} ${JSON.stringify(response.data)}`);
  return response.data;
}
const fault = (rule: Record<string, unknown>) => control('POST', '/__control/faults', rule);

const channels: ReturnType<typeof stdChannel>[] = [];
// splice(0) empties the list while handing over its channels, so each gets its reconnect once; a
// saga still waiting for a connection can then go on and end.
afterEach(() =>
  channels
    .splice(0)
    .forEach((channel) => channel.put(offlineActionCreators.connectionChange(true))),
);

/**
 * Dispatched actions are only recorded: they change no state and are not put on the channel, so a
 * saga takes nothing it has put itself.
 */
async function run(saga: Saga, action: unknown, state: unknown) {
  const dispatched: any[] = [];
  const channel = stdChannel();
  channels.push(channel);
  const result = await runSaga(
    { channel, dispatch: (a: any) => void dispatched.push(a), getState: () => state },
    saga,
    action,
  ).toPromise();
  return { dispatched, result };
}

/** Signs a new user in through the workflow and gives back their session. */
async function signIn(googleToken = 'demo-google-ada') {
  const { dispatched } = await run(
    signupUser as Saga,
    { request: { provider: 'google', token: googleToken } },
    {},
  );
  const success = dispatched.find((a) => a.type === UserTypes.SIGNUP_SUCCESS);
  if (!success) throw new Error(`sign-in failed: ${JSON.stringify(dispatched)}`);
  // Nothing is reduced by run, so the signed-in state is put together by hand from the success
  // action, with the picture and country laid into the profile.
  const state = {
    user: {
      ...USER_INITIAL_STATE,
      currentUserProfile: {
        ...success.user,
        profilePic: success.profilePic,
        countryId: success.countryId,
      },
      currentUserAuth: { token: success.token, expiry: 1 },
    },
    device: { selectedLanguage: 'en' },
  };
  return { success, state, token: success.token as string };
}

describe('the client against the local backend', () => {
  test('a success body comes back as {ok, data, headers}', async () => {
    const { token } = await signIn();
    const envelope: any = await readResource({
      resource: 'v1/categories/',
      authToken: token,
      lang: 'en',
    });
    expect(envelope.ok).toBe(true);
    expect(Array.isArray(envelope.data)).toBe(true);
    expect(envelope.headers['content-type']).toContain('application/json');
  });

  test('a 401 with a message gives {status, message}', async () => {
    const envelope = await readResource({
      resource: 'v1/users/me',
      authToken: 'not-a-session',
      lang: 'en',
    });
    expect(envelope).toEqual({ status: 401, message: expect.any(String) });
    expect((envelope as any).message.length).toBeGreaterThan(0);
  });

  test('a reply slower than the time-out gives the network failure', async () => {
    const { token } = await signIn();
    await fault({ route: 'GET v1/users/progress', delayMs: 1500 });
    // Shortened only after the sign-in, which still needs the normal time-out. The reply comes
    // after 1500 ms and the client gives up at 150.
    configureRestClient({ timeout: 150 });
    expect(await readResource({ resource: 'v1/users/progress', authToken: token })).toEqual({
      status: undefined,
      message: NETWORK_ERROR_MESSAGE,
    });
  });
});

describe('the user workflows against the local backend', () => {
  test('a sign-in stores the profile with a text id and the session token', async () => {
    const { success } = await signIn();
    expect(typeof success.user.id).toBe('string');
    // Whole numbers without a leading zero pass, so '42' does and '0' or '042' does not.
    expect(success.user.id).toMatch(/^[1-9][0-9]*$/);
    expect(typeof success.token).toBe('string');
    expect(success.token.length).toBeGreaterThan(0);
  });

  test('a refused token signs out and resets to "Login" without a failure action', async () => {
    const { state } = await signIn();
    await fault({ route: 'GET v1/users/me', status: 403 });
    const { dispatched } = await run(getUserDetails as Saga, {}, state);
    // Comparing the whole list shows that no failure action follows the sign-out.
    expect(dispatched).toEqual([UserActions.signoutUser()]);
    expect(NavigationService.navigateAndReset).toHaveBeenCalledWith('Login');
  });

  test('the profile update lays the reply over the profile', async () => {
    const { state } = await signIn();
    const changes = {
      firstName: 'Ada',
      lastName: 'Lovelace',
      age: 36,
      gender: '2',
      enableEmailSubscription: false,
    };
    const { dispatched } = await run(updateUserDetails as Saga, { userDetails: changes }, state);
    expect(dispatched).toEqual([UserActions.updateUserDetailsSuccess(changes)]);
  });

  // None of these bodies offers a message of its own, so every row, whether the status is 200 or
  // 502, must end in the same network message.
  test.each([
    ['an HTML page on 200', { status: 200, body: 'not-json' }],
    ['a body that is not JSON on 502', { status: 502, body: 'not-json' }],
    ['{ok: false} on 200', { body: 'ok-false' }],
    ['an empty 200', { body: 'empty' }],
    ['a list on 200', { body: 'not-object' }],
  ])('%s ends in the failure action with a message', async (_case, rule) => {
    const { state } = await signIn();
    await fault({ route: 'GET v1/users/progress', ...rule });
    const { dispatched } = await run(getUserProgress as Saga, {}, state);
    expect(dispatched).toEqual([UserActions.getUserProgressFailure(NETWORK_ERROR_MESSAGE)]);
  });

  test('a login reply without its token header is a failed sign-in', async () => {
    // The session token travels in the reply header and not in the body, so a login without it has
    // nothing to sign in with.
    await fault({ route: 'POST v1/users/login', dropAuthorizationHeader: true });
    const { dispatched } = await run(
      signupUser as Saga,
      { request: { provider: 'google', token: 'demo-google-x' } },
      {},
    );
    expect(dispatched).toEqual([UserActions.signupFailure(NETWORK_ERROR_MESSAGE)]);
  });

  test('a login refused by the backend shows its message', async () => {
    // Without a token in the request the backend itself refuses. Its wording is left open; the
    // text just has to be non-empty and differ from the network message.
    const { dispatched } = await run(signupUser as Saga, { request: { provider: 'google' } }, {});
    expect(dispatched).toHaveLength(1);
    expect(dispatched[0].type).toBe(UserTypes.SIGNUP_FAILURE);
    expect(dispatched[0].error).not.toBe(NETWORK_ERROR_MESSAGE);
    expect(dispatched[0].error.length).toBeGreaterThan(0);
  });

  test('no token, header or request option appears in the logs of failing requests', async () => {
    const { state, token } = await signIn();
    await fault({ route: 'GET v1/users/me', status: 500 });
    await fault({ route: 'GET v1/users/progress', delayMs: 1500 });
    await run(getUserDetails as Saga, {}, state);
    configureRestClient({ timeout: 150 });
    await run(getUserProgress as Saga, {}, state);
    // Guards the loop below, which would pass without checking anything if nothing had been
    // logged.
    expect(logLines.length).toBeGreaterThan(0);
    for (const line of logLines) {
      expect(line).not.toContain(token);
      expect(line.toLowerCase()).not.toContain('authorization');
      // axios words its own time-out error as 'timeout of 150ms exceeded', so passing that text on
      // to the log fails here just as logging the request options does.
      expect(line).not.toContain('timeout');
      expect(line).not.toContain('"headers"');
    }
  });
});

describe('completion reports against the local backend', () => {
  // Builds a store with the completion watcher, signs the user in by dispatching the success
  // action without a request, and marks the connection as up. Reports then go through the store's
  // offline queue, which run above leaves out.
  async function makeApp(token: string, profile: Record<string, unknown>) {
    function* root() {
      yield all([watch(UserTypes.SESSION_COMPLETE, sessionComplete)]);
    }
    const { store } = await startStoreUnderTest(root);
    store.dispatch(UserActions.signupSuccess(profile, token, '', profile.countryId as number));
    store.dispatch(offlineActionCreators.connectionChange(true));
    return store;
  }

  const completions = async () =>
    (await control('GET', '/__control/users')).users.flatMap((u: any) => u.completions);

  async function waitFor(condition: () => Promise<boolean> | boolean, timeoutMs = 4000) {
    const started = Date.now();
    // The condition is tried before the deadline is looked at, and awaiting it lets plain and
    // promised booleans both work; after a miss it is tried again 20 ms later.
    while (!(await condition())) {
      if (Date.now() - started > timeoutMs) throw new Error('timed out waiting');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  test.each([
    ['answers 503', { status: 503, times: 1 }, REQUEST_TIMEOUT_MS],
    // the first post is held by the backend for longer than the wait below: only the resend can land in time
    ['times out', { delayMs: 8000, times: 1 }, 150],
  ])(
    'made while the backend %s, it is sent again on the next connection and counted once',
    async (_case, rule, timeout) => {
      const { success, token } = await signIn();
      const store = await makeApp(token, success.user);
      await fault({ route: 'POST v1/users/sessions/:id', ...rule });
      configureRestClient({ timeout });

      store.dispatch(
        sessionCompleteWithRetry(1, { completedAt: '2026-03-04 05:06:07' }, success.user.id),
      );
      // One queued entry means the first post has failed and the report is held; the completion
      // list must still be empty at that point.
      await waitFor(() => (store.getState().network.actionQueue as unknown[]).length === 1);
      expect(await completions()).toEqual([]);

      // The normal time-out comes back before the reconnect, or the resend could be cut off at 150
      // ms as well.
      configureRestClient({ timeout: REQUEST_TIMEOUT_MS });
      // The store is already online, and react-native-offline releases its queue on a change from
      // offline to online, so the drop has to come first.
      store.dispatch(offlineActionCreators.connectionChange(false));
      store.dispatch(offlineActionCreators.connectionChange(true));
      await waitFor(async () => (await completions()).length === 1, 2500);
      expect(await completions()).toEqual([{ sessionId: 1, completedAt: '2026-03-04 05:06:07' }]);
      expect(store.getState().network.actionQueue).toEqual([]);
      store.dispatch(offlineActionCreators.connectionChange(true));
    },
  );

  test('refused with 400 it is not sent again', async () => {
    const { success, token } = await signIn();
    const store = await makeApp(token, success.user);
    await fault({ route: 'POST v1/users/sessions/:id', status: 400, times: 1 });

    store.dispatch(
      sessionCompleteWithRetry(1, { completedAt: '2026-03-04 05:06:07' }, success.user.id),
    );
    // The rule applies once, so an empty fault list shows that the report has reached the backend
    // and used it up.
    await waitFor(async () => (await control('GET', '/__control/faults')).faults.length === 0);
    store.dispatch(offlineActionCreators.connectionChange(false));
    store.dispatch(offlineActionCreators.connectionChange(true));
    // With the fault used up, a resend would be accepted and show up as a completion, so 300 ms
    // are left for one to appear.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await completions()).toEqual([]);
    expect(store.getState().network.actionQueue).toEqual([]);
  });
});
