/**
 * Take-latest watcher with a guard: a newer action of the same type cancels
 * the run still going, and an exception ends that run only (logged in
 * development) so every other watcher keeps working.
 */
import { call, takeLatest } from 'redux-saga/effects';

export function guarded(type: string, worker: (action: any) => any) {
  return function* guardedRun(action: any): Generator<any, void, any> {
    try {
      yield call(worker, action);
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

export function watch(type: string, worker: (action: any) => any) {
  return takeLatest(type, guarded(type, worker));
}
