/**
 * Rows of the root workflow table (index.ts) whose workers live in a module
 * loaded on first use: the web export makes that module a chunk of its own,
 * outside the start-up scripts. The first action of any of a group's rows
 * fetches the module; once it is in, every run starts its worker at once,
 * as a plain row does. A fetch that fails (the web offline, before the
 * chunk came) ends that run only, and the next action tries again.
 * `preload` fetches the module ahead, for a screen that will need it.
 */
import { call } from 'typed-redux-saga';

import type { Saga, WatcherRow, WorkflowRun } from './watch';
import { loadOnce } from '../Platform/loadOnce';
import type { ActionOfType } from '../State/createActions';

export type LazyWorkflowGroup<A extends { type: string }, M> = {
  /** A row of the table: `type` is run by the worker `pick` finds in the module. */
  row<T extends A['type']>(
    type: T,
    pick: (module: M) => (action: ActionOfType<A, T>) => WorkflowRun,
  ): WatcherRow;
  /** Fetches the module ahead; resolves when it is in (never rejects). */
  preload(): Promise<void>;
};

export function lazyWorkflows<A extends { type: string }>() {
  return <M>(load: () => Promise<M>): LazyWorkflowGroup<A, M> => {
    const code = loadOnce(load);

    return {
      row(type, pick) {
        function* lazyRun(action: ActionOfType<A, typeof type>): Saga {
          const loaded = code.loaded() ?? (yield* call(code.load));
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
  };
}
