/**
 * Workflow rows whose module loads on first use: one fetch for a group,
 * the worker run with its own action, a failed fetch that ends that run
 * only and is tried again, an action held ahead of the reducers until its
 * code is in (or its own failure path when the code cannot come), and the
 * root table leaving the player's and session-complete modules unloaded
 * until one of their actions comes, while feedback given offline is held
 * with neither of them in.
 */
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all, put } from 'redux-saga/effects';

import { holdUntilLoaded, lazyWorkflows } from '../lazyWorkflows';
import { watch, type WatcherRow } from '../watch';

type TestAction = { type: 'PING'; n: number } | { type: 'PONG'; n: number };

/**
 * Builds a store whose reducer only records what reaches it, so `seen` gives the order in which
 * actions arrive at the reducers, the ones workers put included. The state itself stays null.
 */
function storeWith(rows: WatcherRow[], gate?: Middleware) {
  const seen: { type: string; n?: number }[] = [];
  const saga = createSagaMiddleware();
  const store = legacy_createStore(
    (state: null = null, action: any) => {
      // Redux sends its own setup actions through the reducer as well; they would shift the exact
      // lists compared below.
      if (!action.type.startsWith('@@redux')) seen.push(action);
      return state;
    },
    applyMiddleware(...(gate ? [gate] : []), saga),
  );
  saga.run(function* root() {
    yield all(rows.map(({ type, worker }) => watch(type, worker)));
  });
  return { store, seen };
}

/**
 * An immediate runs after the promise callbacks already queued, so a load that has resolved or
 * rejected has been carried through to its worker by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Stands in for the loaded module. Each worker echoes the `n` of its action, which shows both that
 * the right worker ran and which action it ran for.
 */
function workers() {
  return {
    *ping({ n }: { n: number }) {
      yield put({ type: 'PINGED', n });
    },
    *pong({ n }: { n: number }) {
      yield put({ type: 'PONGED', n });
    },
  };
}

describe('lazy workflow rows', () => {
  test('the first action of any row fetches the module once; each row runs its own worker', async () => {
    const load = jest.fn(() => Promise.resolve(workers()));
    const group = lazyWorkflows<TestAction>()(load);
    const { store, seen } = storeWith([
      group.row('PING', (m) => m.ping),
      group.row('PONG', (m) => m.pong),
    ]);
    // Building the rows and starting their watchers must not fetch anything; only an action does.
    expect(load).not.toHaveBeenCalled();

    store.dispatch({ type: 'PING', n: 1 });
    // Comes while the fetch started by PING is still pending, so this row has to join that fetch.
    // The PING with n 3 comes after it and finds the module loaded.
    store.dispatch({ type: 'PONG', n: 2 });
    await settle();
    store.dispatch({ type: 'PING', n: 3 });
    await settle();

    expect(load).toHaveBeenCalledTimes(1);
    // Picks the workers' answers: PINGED and PONGED end in "ED", while PING and PONG do not.
    expect(seen.filter((a) => a.type.endsWith('ED'))).toEqual([
      { type: 'PINGED', n: 1 },
      { type: 'PONGED', n: 2 },
      { type: 'PINGED', n: 3 },
    ]);
  });

  test('once loaded, a worker starts in the same turn as its action', async () => {
    const group = lazyWorkflows<TestAction>()(() => Promise.resolve(workers()));
    const { store, seen } = storeWith([group.row('PING', (m) => m.ping)]);
    await group.preload();

    store.dispatch({ type: 'PING', n: 1 });
    // There is no wait between the dispatch and this check, so the worker's put must have happened
    // inside the dispatch call itself.
    expect(seen.at(-1)).toEqual({ type: 'PINGED', n: 1 });
  });

  test('a failed fetch ends that run only; the next action fetches again', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(workers());
    const group = lazyWorkflows<TestAction>()(load as () => Promise<ReturnType<typeof workers>>);
    const { store, seen } = storeWith([group.row('PING', (m) => m.ping)]);

    store.dispatch({ type: 'PING', n: 1 });
    await settle();
    // The run for n 1 ended with its fetch. It is not replayed later either: the list after the
    // second action holds n 2 alone.
    expect(seen.some((a) => a.type === 'PINGED')).toBe(false);

    store.dispatch({ type: 'PING', n: 2 });
    await settle();
    expect(seen.filter((a) => a.type === 'PINGED')).toEqual([{ type: 'PINGED', n: 2 }]);
    expect(load).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  test('with the hold, an action reaches the reducers only with its code, in the order its group came', async () => {
    // Becomes the resolve of the pending load, so the test can look at the store while the code is
    // still on its way.
    let arrive = () => undefined as void;
    const load = jest.fn(
      () =>
        new Promise<ReturnType<typeof workers>>((resolve) => (arrive = () => resolve(workers()))),
    );
    const group = lazyWorkflows<TestAction>()(load);
    const { store, seen } = storeWith(
      [group.row('PING', (m) => m.ping), group.row('PONG', (m) => m.pong)],
      holdUntilLoaded([group]),
    );

    store.dispatch({ type: 'PING', n: 1 });
    // A type that belongs to no row of the group, so the hold has to let it pass at once, even
    // ahead of the PING that came earlier.
    store.dispatch({ type: 'OTHER', n: 0 } as never);
    store.dispatch({ type: 'PONG', n: 2 });
    await settle();
    expect(seen).toEqual([{ type: 'OTHER', n: 0 }]);

    arrive();
    await settle();
    store.dispatch({ type: 'PING', n: 3 });
    // Leaves out OTHER, the first entry. Each held action is followed by its own worker's answer
    // before the next one is let go: PING 1, PINGED 1, then PONG 2, PONGED 2. The PING with n 3
    // was sent after the load and goes through without a wait.
    expect(seen.slice(1)).toEqual([
      { type: 'PING', n: 1 },
      { type: 'PINGED', n: 1 },
      { type: 'PONG', n: 2 },
      { type: 'PONGED', n: 2 },
      { type: 'PING', n: 3 },
      { type: 'PINGED', n: 3 },
    ]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The two cases differ in whether the original actions are seen. With the hold, PING 1 and PONG
  // 2 never reach the reducers and only their failure actions do; without it, both were already
  // reduced when the fetch failed, so four entries are expected instead of two.
  test.each([
    [
      'held ahead of the reducers',
      true,
      [
        { type: 'PING_FAILED', n: 1 },
        { type: 'GROUP_FAILED', n: 2 },
      ],
    ],
    [
      'in a store without the hold',
      false,
      [
        { type: 'PING', n: 1 },
        { type: 'PONG', n: 2 },
        { type: 'PING_FAILED', n: 1 },
        { type: 'GROUP_FAILED', n: 2 },
      ],
    ],
  ])(
    'code that cannot be fetched, %s: each action takes its own failure path; the next fetches again',
    async (_case, hold, failed) => {
      // One rejection has to serve both actions, since they share the pending fetch. If PONG
      // fetched for itself, it would get the workers and answer PONGED.
      const load = jest
        .fn()
        .mockRejectedValueOnce(new Error('chunk failed'))
        .mockResolvedValue(workers());
      // The second argument is the failure path for the whole group. PONG has none of its own and
      // falls back on it, while the handler given in PING's row takes its place, hence
      // GROUP_FAILED for n 2 and PING_FAILED for n 1.
      const group = lazyWorkflows<TestAction, { n: number }>()(
        load as () => Promise<ReturnType<typeof workers>>,
        (action, { dispatch }) => dispatch({ type: 'GROUP_FAILED', n: action.n } as never),
      );
      const { store, seen } = storeWith(
        [
          group.row(
            'PING',
            (m) => m.ping,
            (action, { dispatch }) => dispatch({ type: 'PING_FAILED', n: action.n } as never),
          ),
          group.row('PONG', (m) => m.pong),
        ],
        hold ? holdUntilLoaded([group]) : undefined,
      );

      store.dispatch({ type: 'PING', n: 1 });
      store.dispatch({ type: 'PONG', n: 2 });
      await settle();
      expect(seen).toEqual(failed);

      store.dispatch({ type: 'PING', n: 3 });
      await settle();
      // Skips the entries of the failed round, 2 with the hold and 4 without. What is left shows
      // that the failure was not kept: PING 3 is reduced and answered as usual.
      expect(seen.slice(failed.length)).toEqual([
        { type: 'PING', n: 3 },
        { type: 'PINGED', n: 3 },
      ]);
      expect(load).toHaveBeenCalledTimes(2);
    },
  );

  test('preload resolves whether or not the module comes', async () => {
    // The rejection must not come out of `preload`, so a caller can start it without handling an
    // error. The failure paths belong to the actions.
    const failing = lazyWorkflows<TestAction>()(() => Promise.reject(new Error('offline')));
    await expect(failing.preload()).resolves.toBeUndefined();
  });
});

describe('the root table', () => {
  // Filled by the factories below, which run when a module is first required, so an entry means
  // that its code was really loaded. Jest lets a hoisted factory use an outer variable only if its
  // name starts with "mock".
  const mockLoaded: string[] = [];
  jest.mock('../../player/AudioWorkflows', () => {
    mockLoaded.push('player');
    return jest.requireActual('../../player/AudioWorkflows');
  });
  jest.mock('../../SessionCompleteWorkflows', () => {
    mockLoaded.push('session complete');
    return jest.requireActual('../../SessionCompleteWorkflows');
  });
  jest.mock('../../../Platform/Audio', () => require('../../../Platform/Audio/fake'));

  test('feedback given offline is held without fetching a module', async () => {
    // Required inside the test rather than imported at the top, so that the mocks of this block
    // are in place before the table pulls anything in.
    const { watcherTable } = require('../../index') as { watcherTable: WatcherRow[] };
    const SessionCompleteActions = require('../../../State/slices/SessionCompleteActions').default;
    const feedbackRows = watcherTable.filter(({ type }) => /FEEDBACK/.test(type));
    const seen: { type: string; meta?: unknown }[] = [];
    const saga = createSagaMiddleware();
    const offline = { network: { isConnected: false }, user: { currentUserProfile: { id: 7 } } };
    // The reducer hands the state back unchanged, so the connection stays off for the whole run
    // whatever is dispatched.
    const store = legacy_createStore((state: typeof offline = offline, action: any) => {
      seen.push(action);
      return state;
    }, applyMiddleware(saga));
    saga.run(function* root() {
      yield all(feedbackRows.map(({ type, worker }) => watch(type, worker)));
    });
    const done = jest.fn();
    store.dispatch(SessionCompleteActions.postSessionFeedback(12, jest.fn(), done, 'calm', 5));
    await settle();

    expect(done).toHaveBeenCalledTimes(1);
    // The queued action carries its owner as a string, '7' for the numeric profile id 7, along
    // with the mark for a retry.
    expect(seen.find((a) => a.type === 'POST_QUEUE_FEEDBACK')?.meta).toEqual({
      retry: true,
      ownerId: '7',
    });
    expect(mockLoaded).toEqual([]);
  });

  test("loads the player's and session-complete workflows only when asked", async () => {
    const { preloadPlayerWorkflows, watcherTable } = require('../../index');
    expect(watcherTable.length).toBeGreaterThan(0);
    // The list is shared with the test before, so this also says that neither requiring the table
    // nor holding feedback has loaded a module.
    expect(mockLoaded).toEqual([]);

    await preloadPlayerWorkflows();
    // Sorted because the order in which the two arrive does not matter; the copy leaves the shared
    // list as it was. Exact equality also rules out a second load of either.
    expect([...mockLoaded].sort()).toEqual(['player', 'session complete']);
  });
});
