/**
 * Rows of the root workflow table (../index.ts) whose workers live in a module
 * loaded on first use: the web export makes that module a chunk of its own,
 * outside the start-up scripts. `preload` fetches the module ahead, for a
 * screen that will need it; once it is in, every run starts its worker at
 * once, as a plain row does.
 *
 * An action of such a row waits for its group's code before it is
 * dispatched at all (`holdUntilLoaded`, a store middleware ahead of the
 * workflow runner, set by App/createApp.ts): the reducers and the worker
 * see it together, in the order the actions came, once the code is in, so
 * no worker runs against a state that later actions have moved on. When
 * the code cannot be fetched (the web offline, before the chunk came), each
 * held action takes its row's failure path instead, what its workflow ends
 * with on a failure, so no screen waits behind a loader for good; the next
 * action tries the fetch again. A store without the middleware (tests of a
 * few rows) still works: the run fetches the code itself.
 */
import type { Middleware } from 'redux';
import { call, put, select } from 'typed-redux-saga';

import type { Saga, WatcherRow, WorkflowRun } from './watch';
import { loadOnce } from '../../Platform/loadOnce';
import type { ActionOfType } from '../../State/kit/createActions';

/** What a failure path may use: the store's dispatch and its state. */
export type StoreAccess<A, S> = {
  dispatch(action: A): unknown;
  getState(): S;
};

/**
 * What an action ends with when its group's code cannot be fetched: the
 * failure its workflow would dispatch, and what it would tell the screen.
 */
export type MissingCode<Act, A, S> = (action: Act, store: StoreAccess<A, S>) => void;

export type LazyWorkflowGroup<A extends { type: string }, S, M> = {
  /**
   * A row of the table: `type` is run by the worker `pick` finds in the
   * module; `failure` (else the group's) is its path when the code cannot be fetched.
   */
  row<T extends A['type']>(
    type: T,
    pick: (module: M) => (action: ActionOfType<A, T>) => WorkflowRun,
    failure?: MissingCode<ActionOfType<A, T>, A, S>,
  ): WatcherRow;
  /** Fetches the module ahead; resolves when it is in (never rejects). */
  preload(): Promise<void>;
};

/** What the middleware needs of a group. */
type HeldGroup<A, S> = {
  handles(type: string): boolean;
  isLoaded(): boolean;
  load(): Promise<unknown>;
  fail(action: A, store: StoreAccess<A, S>): void;
};

const groups = new WeakMap<object, HeldGroup<never, never>>();

function runFailure<A extends { type: string }, S>(
  failure: MissingCode<A, A, S> | undefined,
  action: A,
  store: StoreAccess<A, S>,
) {
  try {
    failure?.(action, store);
  } catch (error) {
    if (__DEV__) {
      // console.warn is silenced app-wide; console.log is the debug channel
      console.log(
        `[workflow] ${action.type} without its code ended with`,
        error instanceof Error ? error.message : error,
      );
    }
  }
}

export function lazyWorkflows<A extends { type: string }, S = unknown>() {
  return <M>(
    load: () => Promise<M>,
    groupFailure?: MissingCode<A, A, S>,
  ): LazyWorkflowGroup<A, S, M> => {
    const code = loadOnce(load);
    const failures = new Map<string, MissingCode<A, A, S> | undefined>();
    const fail = (action: A, store: StoreAccess<A, S>) =>
      runFailure(failures.get(action.type), action, store);

    const group: LazyWorkflowGroup<A, S, M> = {
      row(type, pick, failure) {
        // the row's own action type is the only one it is handed
        failures.set(type, (failure as MissingCode<A, A, S> | undefined) ?? groupFailure);
        function* lazyRun(action: ActionOfType<A, typeof type>): Saga {
          let loaded = code.loaded();
          if (!loaded) {
            try {
              loaded = yield* call(code.load);
            } catch {
              // a store without the middleware: the same failure path, through the runner
              const state = (yield* select()) as S;
              const outcome: A[] = [];
              fail(action, { dispatch: (next) => outcome.push(next), getState: () => state });
              for (const next of outcome) yield* put(next);
              return;
            }
          }
          yield* call(pick(loaded), action);
        }
        return { type, worker: lazyRun as WatcherRow['worker'] };
      },
      preload: () =>
        code.load().then(
          () => undefined,
          () => undefined,
        ),
    };
    const held: HeldGroup<A, S> = {
      handles: (type) => failures.has(type),
      isLoaded: () => code.loaded() !== null,
      load: code.load,
      fail,
    };
    groups.set(group, held as HeldGroup<never, never>);
    return group;
  };
}

/**
 * The store middleware that holds an action of a lazy group until the
 * group's code is in (or, the fetch failed, runs its failure path instead).
 * Goes ahead of the workflow runner, so the reducers see a held action only
 * with its worker. Each store keeps its own queue per group.
 */
export function holdUntilLoaded<A extends { type: string }, S>(
  lazyGroups: readonly LazyWorkflowGroup<A, S, unknown>[],
): Middleware {
  const known = lazyGroups.map((group) => {
    const held = groups.get(group);
    if (!held) throw new Error('holdUntilLoaded: not a lazy workflow group');
    return held as unknown as HeldGroup<A, S>;
  });
  return (api) => (next) => {
    const store = api as unknown as StoreAccess<A, S>;
    const queues = known.map(() => [] as A[]);

    // in order; an action that comes while the queue drains joins its end
    const release = (queue: A[]) => {
      for (let action = queue.shift(); action; action = queue.shift()) next(action);
    };
    const failAll = (group: HeldGroup<A, S>, queue: A[]) => {
      for (const action of queue.splice(0)) group.fail(action, store);
    };

    return (action: unknown) => {
      const type = (action as { type?: unknown } | null)?.type;
      const index = typeof type === 'string' ? known.findIndex((g) => g.handles(type)) : -1;
      const group = known[index];
      const queue = queues[index];
      if (!group || !queue) return next(action);
      // held ones go first: a later action of the group never overtakes them
      if (group.isLoaded() && queue.length === 0) return next(action);
      queue.push(action as A);
      if (queue.length === 1) {
        group.load().then(
          () => release(queue),
          () => failAll(group, queue),
        );
      }
      return action;
    };
  };
}
