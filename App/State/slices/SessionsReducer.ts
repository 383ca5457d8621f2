/**
 * The `sessions` slice: session lists by course id and the one request
 * record of the session read. Persisted; a failed read keeps every list.
 * Not to be confused with the watched sessions of the `user` slice.
 */
import { SessionTypes, type SessionAction } from './SessionsActions';
import { createReducer } from '../kit/createReducer';
import type { SessionRecord } from '../records/ContentRecords';

export type SessionsState = {
  allSessions: Record<string, SessionRecord[]>;
  fetchSession: { isFetching: boolean; error: string | null };
};

export const INITIAL_STATE: SessionsState = {
  allSessions: {},
  fetchSession: { isFetching: false, error: null },
};

export const reducer = createReducer<SessionsState, SessionAction>(INITIAL_STATE, {
  [SessionTypes.FETCH_SESSION_REQUEST]: (state) => ({
    ...state,
    fetchSession: { isFetching: true, error: null },
  }),
  [SessionTypes.FETCH_SESSION_SUCCESS]: (state, { courseId, sessions }) => ({
    ...state,
    allSessions: { ...state.allSessions, [String(courseId)]: sessions },
    fetchSession: { isFetching: false, error: null },
  }),
  [SessionTypes.FETCH_SESSION_FAILURE]: (state, { error }) => ({
    ...state,
    fetchSession: { isFetching: false, error },
  }),
});
