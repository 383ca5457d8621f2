/**
 * The `sessioncomplete` slice: the quote and progress of a finished session,
 * the last failure, the loading and posting flags, and the reaction and
 * feedback text the user entered. Persisted with the store; sign-out clears
 * the quotes and progress, which belong to the user who earned them.
 * Read by the session-complete screen; filled by its workflows.
 */
import {
  SessionCompleteActionTypes as T,
  type SessionCompleteAction,
  type SessionCompleteActionOf,
  type SessionCompleteData,
  type SessionCompleteError,
} from './SessionCompleteActions';
import { createReducer } from '../kit/createReducer';
import { DEFAULT_REACTION, type ReactionRecord } from '../records/sessionCompleteTables';

export const EMPTY_SESSION_COMPLETE_DATA: SessionCompleteData = { quotes: {}, progress: {} };

export type SessionCompleteState = {
  sessionCompleteData: SessionCompleteData;
  sessionCompleteError: SessionCompleteError;
  isSessionCompleteLoading: boolean;
  selectedReaction: ReactionRecord;
  feedbackText: string;
  isPostingFeedback: boolean;
};

export const INITIAL_STATE: SessionCompleteState = {
  sessionCompleteData: EMPTY_SESSION_COMPLETE_DATA,
  sessionCompleteError: { message: '', isError: false },
  isSessionCompleteLoading: true,
  selectedReaction: DEFAULT_REACTION,
  feedbackText: '',
  isPostingFeedback: false,
};

type SignOut = { type: 'SIGNOUT_USER' };
type Case<K extends SessionCompleteAction['type']> = (
  state: SessionCompleteState,
  action: SessionCompleteActionOf<K>,
) => SessionCompleteState;

export const fetchSessionCompleteQuote: Case<'FETCH_SESSION_COMPLETE_QUOTE'> = (state) => ({
  ...state,
  isSessionCompleteLoading: true,
});

// The quotes are stored; loading stays on until the progress fetch ends.
export const fetchSessionCompleteQuoteSuccess: Case<'FETCH_SESSION_COMPLETE_QUOTE_SUCCESS'> = (
  state,
  { data },
) => ({ ...state, sessionCompleteData: data });

export const fetchSessionCompleteQuoteFailure: Case<'FETCH_SESSION_COMPLETE_QUOTE_FAILURE'> = (
  state,
  { error },
) => ({ ...state, isSessionCompleteLoading: false, sessionCompleteError: error });

export const fetchSessionCompleteProgress: Case<'FETCH_SESSION_COMPLETE_PROGRESS'> = (state) => ({
  ...state,
  isSessionCompleteLoading: true,
});

export const fetchSessionCompleteProgressSuccess: Case<
  'FETCH_SESSION_COMPLETE_PROGRESS_SUCCESS'
> = (state, { data }) => ({
  ...state,
  sessionCompleteError: { message: '', isError: false },
  sessionCompleteData: data,
  isSessionCompleteLoading: false,
});

export const fetchSessionCompleteProgressFailure: Case<
  'FETCH_SESSION_COMPLETE_PROGRESS_FAILURE'
> = (state, { error }) => ({
  ...state,
  isSessionCompleteLoading: false,
  sessionCompleteError: error,
});

export const setSelectedReaction: Case<'SET_SELECTED_REACTION'> = (state, { reaction }) => ({
  ...state,
  selectedReaction: reaction,
});

export const onFeedbackTextChange: Case<'ON_FEEDBACK_TEXT_CHANGE'> = (state, { feedbackText }) => ({
  ...state,
  feedbackText,
});

export const setIsPostingFeedback: Case<'SET_IS_POSTING_FEEDBACK'> = (
  state,
  { isPostingFeedback },
) => ({ ...state, isPostingFeedback });

/** Another user must never see this user's sessions, minutes and streak. */
export const signoutUser = (state: SessionCompleteState): SessionCompleteState => ({
  ...state,
  sessionCompleteData: EMPTY_SESSION_COMPLETE_DATA,
});

export const reducer = createReducer<SessionCompleteState, SessionCompleteAction | SignOut>(
  INITIAL_STATE,
  {
    [T.FETCH_SESSION_COMPLETE_QUOTE]: fetchSessionCompleteQuote,
    [T.FETCH_SESSION_COMPLETE_QUOTE_SUCCESS]: fetchSessionCompleteQuoteSuccess,
    [T.FETCH_SESSION_COMPLETE_QUOTE_FAILURE]: fetchSessionCompleteQuoteFailure,
    [T.FETCH_SESSION_COMPLETE_PROGRESS]: fetchSessionCompleteProgress,
    [T.FETCH_SESSION_COMPLETE_PROGRESS_SUCCESS]: fetchSessionCompleteProgressSuccess,
    [T.FETCH_SESSION_COMPLETE_PROGRESS_FAILURE]: fetchSessionCompleteProgressFailure,
    [T.SET_SELECTED_REACTION]: setSelectedReaction,
    [T.ON_FEEDBACK_TEXT_CHANGE]: onFeedbackTextChange,
    [T.SET_IS_POSTING_FEEDBACK]: setIsPostingFeedback,
    SIGNOUT_USER: signoutUser,
  },
);
