/** The `sessions` slice: session lists by course id. */
import { createReducer } from './createReducer';

export const INITIAL_STATE = {
  allSessions: {} as Record<string, unknown[]>,
  fetchSession: { isFetching: false, error: null as string | null },
};
export type SessionsState = typeof INITIAL_STATE;

export const reducer = createReducer<SessionsState>(INITIAL_STATE, {});
