/**
 * Take-latest watcher with a guard: a newer action of the same type cancels
 * the run still going, and an exception ends that run only (logged in
 * development) so every other watcher keeps working. `rowsFor` makes the
 * typed rows of the root table: a worker's parameter is the action of its
 * own row's type, checked by the compiler.
 */
import type { Effect } from '@redux-saga/types';
import { takeLatest } from 'redux-saga/effects';
import { call } from 'typed-redux-saga';

import type { ActionOfType } from '../../State/kit/createActions';

/** A workflow's generator: it yields effects and returns `R`. */
export type Saga<R = void> = Generator<Effect, R, unknown>;

/** What a workflow returns when called (its result is ignored here). */
export type WorkflowRun = Generator<unknown, unknown, never>;

export type WatcherRow = {
  readonly type: string;
  readonly worker: (action: never) => WorkflowRun;
};

export function guarded<A>(type: string, worker: (action: A) => WorkflowRun) {
  return function* guardedRun(action: A): Saga {
    try {
      yield* call(worker, action);
    } catch (error) {
      if (__DEV__) {
        // console.warn is silenced app-wide; console.log is the debug channel
        console.log(
          `[workflow] ${type} ended with`,
          error instanceof Error ? error.message : error,
        );
      }
    }
  };
}

/** The row maker for one union of actions. */
export function rowsFor<A extends { type: string }>() {
  return <T extends A['type']>(
    type: T,
    worker: (action: ActionOfType<A, T>) => WorkflowRun,
  ): WatcherRow => ({ type, worker });
}

export function watch(type: string, worker: WatcherRow['worker']) {
  // the table pairs each worker with its own type, so the action it gets is of that type
  return takeLatest(type, guarded(type, worker as (action: unknown) => WorkflowRun));
}
