/**
 * @jest-environment node
 *
 * The user workflows against a scripted server on 127.0.0.1, with the analytics services faked.
 */
import { offlineActionCreators, offlineActionTypes } from 'react-native-offline';
import { runSaga, stdChannel, type Saga } from 'redux-saga';

import { setUpCaptureServer, type Reply } from '../../Api/__tests__/fixtures/captureServer';
import { NETWORK_ERROR_MESSAGE } from '../../Api/responseEnvelope';
import { configureRestClient, REQUEST_TIMEOUT_MS } from '../../Api/RestClient';
import NavigationService from '../../Navigation/NavigationService';
import { sessionCompleteWithRetry } from '../../State/slices/heldReports';
import UserActions, { UserTypes } from '../../State/slices/UserActions';
import {
  INITIAL_STATE as USER_INITIAL_STATE,
  reducer as userReducer,
} from '../../State/slices/UserReducer';
import { setHeldReportConfirmDelay } from '../support/holdAgain';
import {
  fetchUserSessions,
  getCategoryUserProgress,
  getUserDetails,
  getUserProgress,
  identifyAnalyticsUser,
  reportCompletion,
  signupUser,
  updateUserDetails,
} from '../UserWorkflows';

/**
 * Loaded with require and cast, because the tests read the calls list kept by the fake. Nested
 * methods are recorded by path, such as 'user.setAttribute'.
 */
const webEngage = require('../../Platform/WebEngage').default as {
  calls: { method: string; args: unknown[] }[];
};
const branch = require('../../Platform/Branch').default as {
  calls: { method: string; args: unknown[] }[];
};
const amplitude = require('../../Platform/Amplitude').default as {
  calls: { method: string; args: unknown[] }[];
};

const server = setUpCaptureServer();
let navigateAndReset: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, so each test sees just its own analytics calls in the same array the fakes
  // write to.
  webEngage.calls.length = 0;
  branch.calls.length = 0;
  amplitude.calls.length = 0;
  configureRestClient({ timeout: REQUEST_TIMEOUT_MS });
  navigateAndReset = jest.spyOn(NavigationService, 'navigateAndReset').mockImplementation(() => {});
});

/**
 * The extra part is spread last, so it can add a status, headers or a delay, and would also
 * replace the body if it had one.
 */
const json = (body: unknown, extra: Partial<Reply> = {}): Reply => ({
  body: JSON.stringify(body),
  ...extra,
});

/**
 * Overrides replace whole slices and are not merged in depth: passing only USER_INITIAL_STATE as
 * user also drops the '42' profile and its token.
 */
function signedIn(overrides: Record<string, unknown> = {}) {
  return {
    user: {
      ...USER_INITIAL_STATE,
      currentUserProfile: {
        id: '42',
        firstName: 'Ada',
        lastName: 'L',
        profilePic: '',
        countryId: 3,
      },
      currentUserAuth: { token: 'tok-42', expiry: 1 },
    },
    device: { selectedLanguage: 'hindi' },
    network: { isConnected: true, actionQueue: [], isQueuePaused: false },
    ...overrides,
  };
}

// Held reports wait on the channel for a reconnect; each test ends by sending one.
const channels: ReturnType<typeof stdChannel>[] = [];
// The reconnect is put after run has resolved, so the sagas it wakes are ones that outlive the
// run.
afterEach(() => {
  channels
    .splice(0)
    .forEach((channel) => channel.put(offlineActionCreators.connectionChange(true)));
});

async function run(saga: Saga, action: unknown = {}, state: unknown = signedIn()) {
  const dispatched: any[] = [];
  const channel = stdChannel();
  channels.push(channel);
  const result = await runSaga(
    {
      channel,
      dispatch: (a: any) => void dispatched.push(a),
      // A function is called on each read, which lets a case make the read itself throw; a plain
      // object is handed back as it is.
      getState: () => (typeof state === 'function' ? (state as () => unknown)() : state),
    },
    saga,
    action,
  ).toPromise();
  return { dispatched, result };
}

const webEngageMethods = () => webEngage.calls.map((c) => c.method);

describe('signupUser', () => {
  const request = { provider: 'google', token: 'g-token', countryCode: 'PK' };
  const user = {
    id: 42,
    age: 30,
    gender: '1',
    profilePicture: 'http://p/1.png',
    countryId: 3,
    enableEmailSubscription: true,
  };

  test('a reply with a profile and a token signs in and reports the completed sign-up', async () => {
    server.reply(
      'POST',
      '/v1/users/login',
      json({ data: user }, { headers: { Authorization: 'abc' } }),
    );
    const { dispatched } = await run(signupUser as Saga, { request });

    // The numeric id 42 becomes text in the action, while the analytics event below keeps it as a
    // number.
    expect(dispatched).toEqual([
      UserActions.signupSuccess({ ...user, id: '42' }, 'abc', 'http://p/1.png', 3),
    ]);
    expect(JSON.parse(server.seen[0]!.body)).toEqual(request);
    // The default state is signed in with tok-42 and hindi, so the missing headers show that the
    // login leaves them out even when the store has values for them.
    expect(server.seen[0]!.headers.authorization).toBeUndefined();
    expect(server.seen[0]!.headers.lang).toBeUndefined();

    const completed = {
      id: 42,
      age: 30,
      gender: '1',
      profilePicture: 'http://p/1.png',
      countryId: 3,
      enableEmailSubscription: true,
    };
    expect(amplitude.calls).toEqual([
      { method: 'logEvent', args: ['signup completed', completed] },
    ]);
    expect(webEngage.calls).toEqual([
      { method: 'track', args: ['signup completed', completed] },
      { method: 'user.setAttribute', args: ['signup mode', 'google'] },
    ]);
    // Flattened to method and arguments to compare the order too: the identity '42' is set before
    // the registration event is logged.
    expect(branch.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['setIdentity', '42'],
      ['createUniversalObject', 'canonicalIdentifier', { locallyIndex: true }],
      ['universalObject.logEvent', 'COMPLETE_REGISTRATION'],
    ]);
  });

  test('the stored profile gets the id as text and the token with its 19-day expiry', async () => {
    server.reply(
      'POST',
      '/v1/users/login',
      json({ data: user }, { headers: { Authorization: 'abc' } }),
    );
    const { dispatched } = await run(signupUser as Saga, { request });
    // Taken after the run but before the reducer call, because the expiry is worked out when the
    // reducer handles the action.
    const before = Date.now();
    const state = userReducer(USER_INITIAL_STATE, dispatched[0]);
    expect(state.currentUserProfile).toMatchObject({
      id: '42',
      profilePic: 'http://p/1.png',
      countryId: 3,
    });
    expect(state.currentUserAuth?.token).toBe('abc');
    // 19 times 86,400,000 ms gives 1,641,600,000. The two bounds use the clock just before and
    // just after the reducer, so the check holds however long the call takes.
    const nineteenDays = 19 * 24 * 60 * 60 * 1000;
    const expiry = state.currentUserAuth?.expiry ?? 0;
    expect(expiry).toBeGreaterThanOrEqual(before + nineteenDays);
    expect(expiry).toBeLessThanOrEqual(Date.now() + nineteenDays);
  });

  // The profile and the token must both be there: missing data, null or a list is refused, and an
  // empty header counts the same as none. A message from the reply is used if there is one,
  // otherwise the network message.
  test.each([
    ['no authorization header', json({ data: user }), NETWORK_ERROR_MESSAGE],
    [
      'an empty authorization header',
      json({ data: user }, { headers: { Authorization: '' } }),
      NETWORK_ERROR_MESSAGE,
    ],
    ['no data', json({ other: 1 }, { headers: { Authorization: 'abc' } }), NETWORK_ERROR_MESSAGE],
    [
      'data null',
      json({ data: null }, { headers: { Authorization: 'abc' } }),
      NETWORK_ERROR_MESSAGE,
    ],
    [
      'data that is a list',
      json({ data: [user] }, { headers: { Authorization: 'abc' } }),
      NETWORK_ERROR_MESSAGE,
    ],
    [
      'an HTML page on 200',
      { body: '<html/>', headers: { Authorization: 'abc', 'Content-Type': 'text/html' } },
      NETWORK_ERROR_MESSAGE,
    ],
    [
      '{ok: false} on 200',
      json({ ok: false }, { headers: { Authorization: 'abc' } }),
      NETWORK_ERROR_MESSAGE,
    ],
    ['401 with a message', json({ message: 'Token refused' }, { status: 401 }), 'Token refused'],
    ['403 with a message', json({ message: 'Blocked' }, { status: 403 }), 'Blocked'],
    ['500 with an HTML body', { status: 500, body: '<html/>' }, NETWORK_ERROR_MESSAGE],
  ])('a reply with %s ends in signupFailure and reports nothing', async (_case, reply, message) => {
    server.reply('POST', '/v1/users/login', reply);
    const { dispatched } = await run(signupUser as Saga, { request });
    expect(dispatched).toEqual([UserActions.signupFailure(message)]);
    // A 401 or 403 here is a plain failure: unlike the signed-in workflows below, a refused login
    // does not reset the navigation.
    expect(navigateAndReset).not.toHaveBeenCalled();
    expect(amplitude.calls).toEqual([]);
    expect(webEngage.calls).toEqual([]);
    expect(branch.calls).toEqual([]);
  });

  test('a time-out ends in signupFailure with the network message', async () => {
    // The client gives up after 80 ms, well before the otherwise good reply at 500.
    configureRestClient({ timeout: 80 });
    server.reply(
      'POST',
      '/v1/users/login',
      json({ data: user }, { headers: { Authorization: 'abc' }, delayMs: 500 }),
    );
    const { dispatched } = await run(signupUser as Saga, { request });
    expect(dispatched).toEqual([UserActions.signupFailure(NETWORK_ERROR_MESSAGE)]);
  });
});

// The five reads and the update that sign out on a refused token.
const ruleWorkflows = [
  {
    name: 'fetchUserSessions',
    saga: fetchUserSessions,
    action: {},
    route: ['GET', '/v1/users/sessions?countryId=3'],
    failure: UserActions.fetchUserSessionsFailure,
  },
  {
    name: 'getUserProgress',
    saga: getUserProgress,
    action: {},
    route: ['GET', '/v1/users/progress'],
    failure: UserActions.getUserProgressFailure,
  },
  {
    name: 'getUserDetails',
    saga: getUserDetails,
    action: {},
    route: ['GET', '/v1/users/me'],
    failure: UserActions.getUserDetailsFailure,
  },
  {
    name: 'updateUserDetails',
    saga: updateUserDetails,
    action: { userDetails: { age: 31 } },
    route: ['PUT', '/v1/users'],
    failure: UserActions.updateUserDetailsFailure,
  },
  {
    name: 'getCategoryUserProgress',
    saga: getCategoryUserProgress,
    action: { categoryId: 5 },
    route: ['GET', '/v1/users/categories/5/progress'],
    failure: UserActions.getCategoryUserProgressFailure,
  },
] as const;

// These workflows share one rule: a refused session signs out and goes to Login, while other
// failures end in the workflow's own failure action and leave the navigation alone.
describe('the 401/403 rule', () => {
  describe.each(ruleWorkflows)('$name', ({ saga, action, route, failure }) => {
    test.each([401, 403])(
      '%i signs out and resets to "Login" with no failure action',
      async (status) => {
        server.reply(route[0], route[1], json({ message: 'Token refused' }, { status }));
        const { dispatched } = await run(saga as Saga, action);
        // The whole list is compared, so the sign-out must be the only action; a failure action
        // alongside it would not pass.
        expect(dispatched).toEqual([UserActions.signoutUser()]);
        expect(navigateAndReset).toHaveBeenCalledTimes(1);
        expect(navigateAndReset).toHaveBeenCalledWith('Login');
      },
    );

    // The reply's own message is passed on only if a JSON body has one. The two rows on 200 show
    // that a good status does not make a success without a usable body.
    test.each([
      ['400 with a message', json({ message: 'Bad request' }, { status: 400 }), 'Bad request'],
      [
        '500 without a JSON body',
        { status: 500, body: '<html>down</html>' },
        NETWORK_ERROR_MESSAGE,
      ],
      ['{ok: false} on 200', json({ ok: false }), NETWORK_ERROR_MESSAGE],
      ['an HTML page on 200', { body: '<html>portal</html>' }, NETWORK_ERROR_MESSAGE],
    ])('%s gives the failure action with a message', async (_case, reply, message) => {
      server.reply(route[0], route[1], reply);
      const { dispatched } = await run(saga as Saga, action);
      expect(dispatched).toEqual([failure(message)]);
      expect(navigateAndReset).not.toHaveBeenCalled();
    });

    test('a time-out gives the failure action with the network message', async () => {
      configureRestClient({ timeout: 80 });
      server.reply(route[0], route[1], json({ data: {} }, { delayMs: 500 }));
      const { dispatched } = await run(saga as Saga, action);
      expect(dispatched).toEqual([failure(NETWORK_ERROR_MESSAGE)]);
    });

    test('an exception ends the run with the failure action, not a busy flag left on', async () => {
      // The error comes from getState, so it strikes as soon as the workflow reads the store. The
      // run must still resolve, and the failure action must not depend on the state being
      // readable.
      const { dispatched } = await run(saga as Saga, action, () => {
        throw new Error('state unreadable');
      });
      expect(dispatched).toEqual([failure(NETWORK_ERROR_MESSAGE)]);
    });
  });
});

describe('fetchUserSessions', () => {
  test('stores the watched list, asked with token, language and the profile country', async () => {
    const sessions = [{ id: 1, key: '1', categoryId: 2 }];
    server.reply('GET', '/v1/users/sessions?countryId=3', json({ data: sessions }));
    const { dispatched } = await run(fetchUserSessions as Saga);
    expect(dispatched).toEqual([UserActions.fetchUserSessionsSuccess(sessions)]);
    // The token goes into the header as it is, with no scheme word before it.
    expect(server.seen[0]!.headers).toMatchObject({ authorization: 'tok-42', lang: 'hindi' });
  });

  // The second row holds one proper record at its end, after null, a number, a text and a list:
  // the reply is refused as a whole and not reduced to its good entry.
  test.each([
    ['is not a list', { id: 1 }],
    ['holds entries that are not records', [null, 7, 'x', [{ id: 1 }], { id: 1 }]],
  ])('a reply whose data %s is a failure, the stored list stays', async (_name, data) => {
    server.reply('GET', '/v1/users/sessions?countryId=3', json({ data }));
    const { dispatched } = await run(fetchUserSessions as Saga);
    expect(dispatched).toEqual([UserActions.fetchUserSessionsFailure(NETWORK_ERROR_MESSAGE)]);
  });

  test('a profile without a country id asks with an empty value', async () => {
    const state = signedIn();
    state.user.currentUserProfile = { id: '42' } as any;
    // The parameter stays in the query with nothing after the equals sign; a missing id must not
    // turn up as the word undefined.
    server.reply('GET', '/v1/users/sessions?countryId=', json({ data: [] }));
    await run(fetchUserSessions as Saga, {}, state);
    expect(server.seen[0]!.path).toBe('/v1/users/sessions?countryId=');
  });
});

describe('getUserProgress', () => {
  test('sets the three attributes in order, stores the record and hands it back', async () => {
    const progress = { numberOfSessions: 4, numberOfMinutes: 37, currentStreak: 2 };
    server.reply('GET', '/v1/users/progress', json({ data: progress }));
    const { dispatched, result } = await run(getUserProgress as Saga);
    expect(webEngage.calls).toEqual([
      { method: 'user.setAttribute', args: ['numberOfSessions', 4] },
      { method: 'user.setAttribute', args: ['numberOfMinutes', 37] },
      { method: 'user.setAttribute', args: ['currentStreak', 2] },
    ]);
    expect(dispatched).toEqual([UserActions.getUserProgressSuccess(progress)]);
    // The record is also the saga's return value, so a saga calling this one can use it without
    // reading the store.
    expect(result).toEqual(progress);
    expect(server.seen[0]!.headers).toMatchObject({ authorization: 'tok-42', lang: 'hindi' });
  });
});

describe('getUserDetails', () => {
  // Sent without a data wrapper, unlike the replies of the other reads: the workflow takes these
  // fields from the top level.
  const me = {
    id: 42,
    age: 30,
    firstName: 'Ada',
    lastName: 'Lovelace',
    gender: '2',
    email: 'ada@example.com',
    enableEmailSubscription: false,
  };

  test('builds the user from the top level, identifies it and lays it over the profile', async () => {
    server.reply('GET', '/v1/users/me', json(me));
    const { dispatched, result } = await run(getUserDetails as Saga);
    const expected = { ...me, id: '42' };
    expect(dispatched).toEqual([UserActions.getUserDetailsSuccess(expected)]);
    expect(result).toEqual(expected);
    // toEqual ignores key order, so the order in which the user is built needs a check of its own.
    expect(Object.keys(result as object)).toEqual([
      'id',
      'age',
      'firstName',
      'lastName',
      'gender',
      'email',
      'enableEmailSubscription',
    ]);
    expect(amplitude.calls).toEqual([{ method: 'setUserId', args: ['42'] }]);
    expect(webEngageMethods()).toEqual([
      'user.login',
      'user.setFirstName',
      'user.setLastName',
      'user.setAttribute',
      'user.setAttribute',
      'user.setAttribute',
      'user.setEmail',
    ]);
  });

  test('keys the reply leaves out keep their stored values', async () => {
    server.reply('GET', '/v1/users/me', json({ id: 42, age: 31 }));
    const { dispatched } = await run(getUserDetails as Saga);
    expect(dispatched[0].user).toEqual({ id: '42', age: 31 });
    const stored = {
      ...USER_INITIAL_STATE,
      currentUserProfile: {
        id: '42',
        firstName: 'Ada',
        email: 'a@x',
        profilePic: 'p',
        countryId: 3,
      },
    };
    // Putting the action through the reducer shows what the first comparison cannot: toEqual
    // treats a key set to undefined like a missing one, but laid over the profile it would wipe
    // 'Ada'.
    expect(userReducer(stored, dispatched[0]).currentUserProfile).toEqual({
      id: '42',
      firstName: 'Ada',
      email: 'a@x',
      profilePic: 'p',
      countryId: 3,
      age: 31,
    });
  });
});

describe('updateUserDetails', () => {
  test('sends the changes, stores what came back, no id or e-mail, and logs the attribution event', async () => {
    const changes = {
      firstName: 'Ada',
      lastName: 'L',
      age: 33,
      gender: '2',
      enableEmailSubscription: true,
    };
    // The reply carries an id and an e-mail that the changes did not, so the success action shows
    // whether they are filtered out; id 99 would otherwise replace the stored '42'.
    server.reply('PUT', '/v1/users', json({ ...changes, id: 99, email: 'x@y' }));
    const { dispatched } = await run(updateUserDetails as Saga, { userDetails: changes });
    expect(JSON.parse(server.seen[0]!.body)).toEqual(changes);
    expect(server.seen[0]!.headers).toMatchObject({ authorization: 'tok-42', lang: 'hindi' });
    expect(dispatched).toEqual([
      UserActions.updateUserDetailsSuccess({
        age: 33,
        firstName: 'Ada',
        lastName: 'L',
        gender: '2',
        enableEmailSubscription: true,
      }),
    ]);
    // An update does not identify the user again: no user id is set, and there is no login or
    // e-mail call.
    expect(amplitude.calls).toEqual([]);
    expect(webEngageMethods()).not.toContain('user.login');
    expect(webEngageMethods()).not.toContain('user.setEmail');
    // The attribution event is logged outside the awaited run, so one turn of the event loop is
    // given for it to arrive.
    await new Promise((resolve) => setImmediate(resolve));
    expect(branch.calls.filter((c) => c.method === 'logCustomEvent')).toEqual([
      { method: 'logCustomEvent', args: ['Profile Updated', 'canonicalIdentifier', {}] },
    ]);
  });
});

describe('getCategoryUserProgress', () => {
  test('stores the record under the category, asked without a language', async () => {
    server.reply(
      'GET',
      '/v1/users/categories/5/progress',
      json({ data: { numberOfSessions: 1, numberOfMinutes: 9 } }),
    );
    const { dispatched } = await run(getCategoryUserProgress as Saga, { categoryId: 5 });
    expect(dispatched).toEqual([
      UserActions.getCategoryUserProgressSuccess(5, { numberOfSessions: 1, numberOfMinutes: 9 }),
    ]);
    expect(server.seen[0]!.headers.authorization).toBe('tok-42');
    // The state does hold 'hindi', so the header is missing because this read does not send it.
    expect(server.seen[0]!.headers.lang).toBeUndefined();
  });

  test('a category id that is not a whole number is never sent', async () => {
    // The id goes into the path, where '../me' would lead to a different route. The workflow must
    // stop before the request and still end in its failure action.
    const { dispatched } = await run(getCategoryUserProgress as Saga, { categoryId: '../me' });
    expect(server.seen).toEqual([]);
    expect(dispatched).toEqual([UserActions.getCategoryUserProgressFailure(NETWORK_ERROR_MESSAGE)]);
  });
});

describe('identifyAnalyticsUser', () => {
  const full = {
    id: '7',
    firstName: 'Ada',
    lastName: 'L',
    gender: '2',
    age: 30,
    enableEmailSubscription: true,
    email: 'a@x',
  };

  // Each row changes one field of the full user and lists the calls that remain, in order. An
  // empty first name also holds back the last name, and age 0 is treated like no age.
  test.each([
    [
      'an empty id',
      { id: '' },
      [
        'user.setFirstName',
        'user.setLastName',
        'gender',
        'age',
        'isSubcribedToEmail',
        'user.setEmail',
      ],
    ],
    [
      'an empty first name',
      { firstName: '' },
      ['user.login', 'gender', 'age', 'isSubcribedToEmail', 'user.setEmail'],
    ],
    [
      'age 0',
      { age: 0 },
      [
        'user.login',
        'user.setFirstName',
        'user.setLastName',
        'gender',
        'isSubcribedToEmail',
        'user.setEmail',
      ],
    ],
    [
      'no age',
      { age: undefined },
      [
        'user.login',
        'user.setFirstName',
        'user.setLastName',
        'gender',
        'isSubcribedToEmail',
        'user.setEmail',
      ],
    ],
    [
      'an empty e-mail',
      { email: '' },
      [
        'user.login',
        'user.setFirstName',
        'user.setLastName',
        'gender',
        'age',
        'isSubcribedToEmail',
      ],
    ],
  ])('with %s', (_case, change, expected) => {
    // Spreading a key set to undefined overwrites the full value, so the 'no age' row really does
    // remove the 30.
    identifyAnalyticsUser({ ...full, ...change });
    // Attribute calls are shown by attribute name, as the method name alone would not tell gender
    // from age.
    const seen = webEngage.calls.map((c) =>
      c.method === 'user.setAttribute' ? c.args[0] : c.method,
    );
    expect(seen).toEqual(expected);
  });

  test('gender and subscription are sent even when absent', () => {
    identifyAnalyticsUser({});
    // Both carry undefined here, whereas id, names, age and e-mail are skipped when missing.
    expect(webEngage.calls).toEqual([
      { method: 'user.setAttribute', args: ['gender', undefined] },
      { method: 'user.setAttribute', args: ['isSubcribedToEmail', undefined] },
    ]);
  });
});

describe('the completion report', () => {
  const request = { completedAt: '2026-02-03 21:04:05' };

  beforeEach(() => setHeldReportConfirmDelay(60 * 60 * 1000));

  test('goes with the token, no language, the body and the session id in the path', async () => {
    server.reply('POST', '/v1/users/sessions/12', json({}));
    const { dispatched } = await run(
      reportCompletion as Saga,
      sessionCompleteWithRetry(12, request, '42'),
    );
    expect(dispatched).toEqual([]);
    expect(server.seen).toHaveLength(1);
    expect(server.seen[0]).toMatchObject({
      method: 'POST',
      path: '/v1/users/sessions/12',
      body: JSON.stringify(request),
    });
    expect(server.seen[0]!.headers.authorization).toBe('tok-42');
    expect(server.seen[0]!.headers.lang).toBeUndefined();
  });

  // A report belongs to the user who made it. In the first row there is no session; in the second
  // '42' is signed in but the report is owned by '41'. It is neither sent nor held again.
  test.each([
    ['nobody is signed in', { user: { ...USER_INITIAL_STATE } }, '42'],
    ['another user is signed in', {}, '41'],
  ])('is dropped when %s', async (_case, overrides, ownerId) => {
    const { dispatched } = await run(
      reportCompletion as Saga,
      sessionCompleteWithRetry(12, request, ownerId),
      signedIn(overrides),
    );
    expect(server.seen).toEqual([]);
    expect(dispatched).toEqual([]);
  });

  // These statuses count as passing trouble, so the report is kept for a later try instead of
  // being given up.
  test.each([
    ['503', { status: 503, body: '' }],
    ['500', { status: 500, body: '{"message":"x"}' }],
    ['408', { status: 408, body: '' }],
    ['429', { status: 429, body: '' }],
  ])('answered %s is held again with its owner', async (_case, reply) => {
    server.reply('POST', '/v1/users/sessions/12', reply);
    const { dispatched } = await run(
      reportCompletion as Saga,
      sessionCompleteWithRetry(12, request, '42'),
    );
    expect(dispatched).toHaveLength(1);
    expect(dispatched[0].type).toBe(offlineActionTypes.FETCH_OFFLINE_MODE);
    // The retry mark and the owner sit in the outer action's meta, not inside prevAction. Losing
    // the owner would leave a later send with nobody to compare the signed-in user with.
    expect(dispatched[0].payload.prevAction).toEqual({
      type: UserTypes.SESSION_COMPLETE,
      sessionId: 12,
      request,
    });
    expect(dispatched[0].meta).toMatchObject({ retry: true, ownerId: '42' });
  });

  test('a post with no reply is held again', async () => {
    // The server answers only after 500 ms, so the client, done at 80, cannot know whether the
    // report was counted and has to hold it.
    configureRestClient({ timeout: 80 });
    server.reply('POST', '/v1/users/sessions/12', json({}, { delayMs: 500 }));
    const { dispatched } = await run(
      reportCompletion as Saga,
      sessionCompleteWithRetry(12, request, '42'),
    );
    expect(dispatched.map((a) => a.type)).toEqual([offlineActionTypes.FETCH_OFFLINE_MODE]);
  });

  // These answers are final for the report. A 401 does not sign out as it does in the workflows
  // above, and a 200 ends it even if the body is an HTML page.
  test.each([
    ['400', { status: 400, body: '{"message":"bad date"}' }],
    ['401', { status: 401, body: '{"message":"expired"}' }],
    ['404', { status: 404, body: '' }],
    ['200 with an empty object', { body: '{}' }],
    ['200 with an HTML page', { body: '<html/>' }],
  ])('answered %s ends there: nothing held, nobody signed out', async (_case, reply) => {
    server.reply('POST', '/v1/users/sessions/12', reply);
    const { dispatched } = await run(
      reportCompletion as Saga,
      sessionCompleteWithRetry(12, request, '42'),
    );
    expect(dispatched).toEqual([]);
    expect(navigateAndReset).not.toHaveBeenCalled();
  });

  // react-native-offline queues a plain action made while offline only if meta.retry is true;
  // ownerId is there for the check against the signed-in user when the report is sent.
  test('the creator marks the action for the offline queue with its owner', () => {
    expect(sessionCompleteWithRetry(3, request, '42')).toEqual({
      type: 'SESSION_COMPLETE',
      sessionId: 3,
      request,
      meta: { retry: true, ownerId: '42' },
    });
  });
});
