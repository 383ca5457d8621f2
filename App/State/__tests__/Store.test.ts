import { offlineActionCreators } from 'react-native-offline';
import { take } from 'redux-saga/effects';

import { createFakeSecureStorage } from '../../Platform/SecureStorage/fake';
import { createTokenVault, TOKEN_STORAGE_KEY } from '../persist/tokenVault';
import { configureStore, rootReducer, type RootState } from '../Store';
import { memoryStorage } from './fixtures/storeUnderTest';

const completion = (sessionId: number) => ({
  type: 'SESSION_COMPLETE',
  sessionId,
  request: { completedAt: '2026-01-01 10:00:00' },
  meta: { retry: true },
});

function setup(
  opts: {
    storage?: ReturnType<typeof memoryStorage>;
    secure?: ReturnType<typeof createFakeSecureStorage>;
  } = {},
) {
  const reduced: string[] = [];
  const seenByWorkflows: string[] = [];
  const reducer = (state: any, action: any) => {
    reduced.push(action.type);
    return rootReducer(state, action);
  };
  function* root(): Generator<any, void, any> {
    while (true) {
      const action = yield take('*');
      seenByWorkflows.push(action.type);
    }
  }
  const storage = opts.storage ?? memoryStorage();
  const secure = opts.secure ?? createFakeSecureStorage();
  const made = configureStore(reducer as any, root, {
    storage,
    vault: createTokenVault(secure),
    timeout: 0,
    writeIntervalMs: 0,
  });
  const rehydrated = new Promise<void>((resolve) => {
    const check = () => made.persistor.getState().bootstrapped && resolve();
    made.persistor.subscribe(check);
    check();
  });
  const store = made.store as unknown as { getState(): RootState; dispatch(action: any): any };
  return { ...made, store, reduced, seenByWorkflows, storage, secure, rehydrated };
}

const flushPromises = () =>
  new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));

describe('offline queue', () => {
  afterEach(() => jest.useRealTimers());

  test('held completions reach nothing while offline, then are released in order 1000 ms apart', async () => {
    const { store, reduced, seenByWorkflows, rehydrated } = setup();
    await rehydrated;
    store.dispatch(offlineActionCreators.connectionChange(false));
    reduced.length = 0;
    seenByWorkflows.length = 0;

    store.dispatch(completion(7));
    store.dispatch(completion(7));
    store.dispatch({ ...completion(8), type: 'POST_QUEUE_FEEDBACK' });

    expect(reduced.filter((t) => t === 'SESSION_COMPLETE' || t === 'POST_QUEUE_FEEDBACK')).toEqual(
      [],
    );
    expect(seenByWorkflows).not.toContain('SESSION_COMPLETE');
    // the same session twice keeps two places: nothing is merged
    expect(store.getState().network.actionQueue.map((a: any) => [a.type, a.sessionId])).toEqual([
      ['SESSION_COMPLETE', 7],
      ['SESSION_COMPLETE', 7],
      ['POST_QUEUE_FEEDBACK', 8],
    ]);

    jest.useFakeTimers();
    const released = () =>
      seenByWorkflows.filter((t) => t === 'SESSION_COMPLETE' || t === 'POST_QUEUE_FEEDBACK');
    store.dispatch(offlineActionCreators.connectionChange(true));
    expect(released()).toEqual(['SESSION_COMPLETE']);
    await jest.advanceTimersByTimeAsync(999);
    expect(released()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(released()).toEqual(['SESSION_COMPLETE', 'SESSION_COMPLETE']);
    await jest.advanceTimersByTimeAsync(1000);
    expect(released()).toEqual(['SESSION_COMPLETE', 'SESSION_COMPLETE', 'POST_QUEUE_FEEDBACK']);
    expect(store.getState().network.actionQueue).toEqual([]);
  });

  test.each([
    ['a held type without the retry mark', { type: 'SESSION_COMPLETE', sessionId: 1 }],
    ['another type', { type: 'FETCH_CATEGORIES_REQUEST' }],
  ])('%s passes while offline', async (_name, action) => {
    const { store, seenByWorkflows, rehydrated } = setup();
    await rehydrated;
    store.dispatch(offlineActionCreators.connectionChange(false));
    store.dispatch(action);
    expect(seenByWorkflows).toContain(action.type);
    expect(store.getState().network.actionQueue).toEqual([]);
  });

  test('before the monitor has answered, held actions wait and the first confirmed connection releases them', async () => {
    const { store, seenByWorkflows, rehydrated } = setup();
    await rehydrated;
    expect(store.getState().network.isConnected).toBeNull();
    store.dispatch(completion(3));
    expect(seenByWorkflows).not.toContain('SESSION_COMPLETE');
    store.dispatch(offlineActionCreators.connectionChange(true));
    expect(seenByWorkflows).toContain('SESSION_COMPLETE');
  });
});

describe('persisted record', () => {
  async function persistAndRead(mutate: (s: ReturnType<typeof setup>) => void) {
    const first = setup();
    await first.rehydrated;
    mutate(first);
    await first.persistor.flush();
    await first.flushStorage();
    await flushPromises();
    return first;
  }

  test('is one record under "root": each slice JSOG text, no version, no token, connectivity flag left out', async () => {
    const first = await persistAndRead(({ store }) => {
      store.dispatch({
        type: 'SIGNUP_SUCCESS',
        user: { id: '9', age: 30 },
        token: 'tok-secret',
        profilePic: '',
        countryId: 1,
      });
    });
    const text = first.storage.items.get('persist:root')!;
    expect(text).toBeDefined();
    expect(text).not.toContain('tok-secret');
    const record = JSON.parse(text);
    expect(Object.keys(record)).toEqual(
      expect.arrayContaining([
        'network',
        'user',
        'audio',
        'device',
        'courses',
        'categories',
        'sessions',
        'sessioncomplete',
        'settings',
      ]),
    );
    expect(record.version).toBeUndefined();
    const network = JSON.parse(record.network);
    expect(network.actionQueue).toEqual([]);
    expect(network).not.toHaveProperty('isConnected');
    expect(JSON.parse(record.user).currentUserProfile).toMatchObject({ id: '9', age: 30 });
    // the token went to secure storage instead
    expect(JSON.parse((await first.secure.getItem(TOKEN_STORAGE_KEY))!)).toMatchObject({
      token: 'tok-secret',
    });
  });

  test('a restart restores slices, the token and shared references; version starts fresh; busy flags start off', async () => {
    const first = await persistAndRead(({ store }) => {
      store.dispatch({
        type: 'SIGNUP_SUCCESS',
        user: { id: '9', age: 30 },
        token: 'tok',
        profilePic: '',
        countryId: 1,
      });
      const shared = { id: 5, name: 'Breath' };
      store.dispatch({ type: 'FETCH_USER_SESSIONS_SUCCESS', sessions: [shared, shared] });
      store.dispatch({ type: 'GET_USER_PROGRESS_REQUEST' });
    });
    const second = setup({ storage: first.storage, secure: first.secure });
    await second.rehydrated;
    const state: RootState = second.store.getState();
    expect(state.user.currentUserAuth?.token).toBe('tok');
    expect(state.user.currentUserProfile).toMatchObject({ id: '9', age: 30 });
    const [a, b] = state.user.sessions.watchedSessions;
    expect(a).toEqual({ id: 5, name: 'Breath' });
    expect(a).toBe(b);
    expect(state.user.progress.isFetching).toBe(false);
    expect(state.version).toEqual({
      isForceUpdateRequired: false,
      isUpdateRecommended: false,
      description: '',
    });
  });

  test('each write carries the latest slices, also when only some of them changed', async () => {
    const first = await persistAndRead(({ store }) => {
      store.dispatch({ type: 'GET_USER_PROGRESS_SUCCESS', progress: { numberOfSessions: 1 } });
    });
    first.store.dispatch({ type: 'GET_USER_PROGRESS_SUCCESS', progress: { numberOfSessions: 2 } });
    await first.persistor.flush();
    await first.flushStorage();
    await flushPromises();
    const second = setup({ storage: first.storage, secure: first.secure });
    await second.rehydrated;
    expect(second.store.getState().user.progress.userProgress).toEqual({ numberOfSessions: 2 });
  });

  test('sign-out removes the token from secure storage', async () => {
    const first = await persistAndRead(({ store }) => {
      store.dispatch({
        type: 'SIGNUP_SUCCESS',
        user: { id: '1' },
        token: 'tok',
        profilePic: '',
        countryId: 1,
      });
      store.dispatch({ type: 'SIGNOUT_USER' });
    });
    expect(await first.secure.getItem(TOKEN_STORAGE_KEY)).toBeNull();
  });

  test('queued actions survive a restart and are released once connected', async () => {
    const first = await persistAndRead(({ store }) => {
      store.dispatch(offlineActionCreators.connectionChange(false));
      store.dispatch(completion(4));
    });
    const second = setup({ storage: first.storage, secure: first.secure });
    await second.rehydrated;
    expect(second.store.getState().network.actionQueue).toHaveLength(1);
    second.store.dispatch(offlineActionCreators.connectionChange(true));
    expect(second.seenByWorkflows).toContain('SESSION_COMPLETE');
  });

  test.each([
    ['not JSON at all', '{{{not json'],
    ['a slice that is not JSOG', JSON.stringify({ user: '[1,2', device: '"text"' })],
    ['slices of the wrong shape', JSON.stringify({ user: '42', device: 'null', settings: '[1]' })],
  ])('an unreadable record (%s) gives a first-start state', async (_name, stored) => {
    const { store, rehydrated } = setup({ storage: memoryStorage({ 'persist:root': stored }) });
    await rehydrated;
    const state = store.getState();
    expect(state.user.currentUserAuth).toBeNull();
    expect(state.user.currentUserProfile).toMatchObject({ id: '', enableEmailSubscription: true });
    expect(state.device).toMatchObject({ selectedLanguage: 'en', isLanguageSelected: false });
    expect(Array.isArray(state.settings.daysInWeek)).toBe(true);
  });

  test('a token in secure storage that is not readable is ignored', async () => {
    const secure = createFakeSecureStorage({ [TOKEN_STORAGE_KEY]: 'garbage' });
    const { store, rehydrated } = setup({ secure });
    await rehydrated;
    expect(store.getState().user.currentUserAuth).toBeNull();
  });
});

describe('a record read back after the monitor has answered', () => {
  test('a completion held by the last run is released when the connection was confirmed before the read ended', async () => {
    const first = setup();
    await first.rehydrated;
    first.store.dispatch(offlineActionCreators.connectionChange(false));
    first.store.dispatch(completion(4));
    await first.persistor.flush();
    await first.flushStorage();
    await flushPromises();
    // a phone's slow storage: the record takes 50 ms to come back
    const slow = {
      ...first.storage,
      getItem: async (key: string) => {
        await new Promise((resolve) => setTimeout(resolve, 50));
        return first.storage.getItem(key);
      },
    };
    const second = setup({ storage: slow as typeof first.storage, secure: first.secure });
    second.store.dispatch(offlineActionCreators.connectionChange(true));
    expect(second.persistor.getState().bootstrapped).toBe(false);
    await second.rehydrated;
    await flushPromises();
    expect(second.seenByWorkflows.filter((type) => type === 'SESSION_COMPLETE')).toEqual([
      'SESSION_COMPLETE',
    ]);
    expect(second.store.getState().network.actionQueue).toEqual([]);
  });
});

describe('a record planted in storage', () => {
  const slices = (record: Record<string, string>) =>
    memoryStorage({
      'persist:root': JSON.stringify({
        ...record,
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    });
  const planted = '{"token":"planted","expiry":1}';

  test.each([
    ['as an own key', `{"currentUserAuth":${planted}}`],
    ['through "__proto__"', `{"__proto__":{"currentUserAuth":${planted}}}`],
    [
      'and a profile id through "__proto__"',
      `{"currentUserAuth":${planted},"currentUserProfile":{"__proto__":{"id":"666"}}}`,
    ],
  ])(
    "a user slice with a token %s gives the token store's token and nothing inherited",
    async (_how, user) => {
      for (const stored of [null, JSON.stringify({ token: 'real', expiry: 2 })]) {
        const secure = createFakeSecureStorage(stored ? { [TOKEN_STORAGE_KEY]: stored } : {});
        const { store, rehydrated, persistor, flushStorage } = setup({
          storage: slices({ user }),
          secure,
        });
        await rehydrated;
        await persistor.flush();
        await flushStorage();
        await flushPromises();
        const state = store.getState();
        expect(state.user.currentUserAuth?.token ?? null).toBe(stored ? 'real' : null);
        expect(Object.getPrototypeOf(state.user)).toBe(Object.prototype);
        expect((state.user.currentUserProfile as { id?: unknown } | null)?.id).not.toBe('666');
        // nothing planted is written into the token store
        expect(await secure.getItem(TOKEN_STORAGE_KEY)).toBe(stored);
      }
    },
  );

  test('only held completions and feedback of the right shape come back to the queue', async () => {
    const meta = { retry: true, ownerId: '9' };
    const goodCompletion = {
      type: 'SESSION_COMPLETE',
      sessionId: 4,
      request: { completedAt: '2026-01-01 10:00:00' },
      meta,
    };
    const goodFeedback = {
      type: 'POST_QUEUE_FEEDBACK',
      sessionId: '5',
      feedbackMessage: 'calm',
      feedbackRating: 4,
      meta,
    };
    const queue = [
      // another account's sign-in, planted in the queue
      { type: 'SIGNUP_SUCCESS', user: { id: '666' }, token: 'evil', meta },
      { type: 'SIGNOUT_USER', meta },
      { ...goodCompletion, request: 'now' },
      { ...goodCompletion, sessionId: { id: 4 } },
      { ...goodCompletion, meta: { ownerId: '9' } },
      { ...goodCompletion, meta: { ...meta, ownerId: 9 } },
      { ...goodFeedback, feedbackRating: 'four' },
      { ...goodFeedback, feedbackMessage: undefined },
      { ...goodCompletion, planted: { token: 'evil' } },
      goodFeedback,
    ];
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const { store, rehydrated, seenByWorkflows } = setup({
        storage: slices({ network: JSON.stringify({ actionQueue: queue }) }),
      });
      await rehydrated;
      expect(store.getState().network.actionQueue).toEqual([goodCompletion, goodFeedback]);
      store.dispatch(offlineActionCreators.connectionChange(true));
      await jest.advanceTimersByTimeAsync(5000);
      const queued = new Set(queue.map((entry) => entry.type));
      expect(seenByWorkflows.filter((type) => queued.has(type))).toEqual([
        'SESSION_COMPLETE',
        'POST_QUEUE_FEEDBACK',
      ]);
      expect(store.getState().user.currentUserAuth).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
