/** The `sessioncomplete` slice: quote, progress, reaction and feedback of a finished session. */
import { createReducer } from './createReducer';
import { UserTypes, type UserAction } from './UserActions';

// Reaction entry INLOVE, the default choice.
const IN_LOVE = { id: 5, key: 'INLOVE' };

export const INITIAL_STATE = {
  sessionCompleteData: {
    quotes: {} as Record<string, unknown>,
    progress: {} as Record<string, unknown>,
  },
  sessionCompleteError: { message: '', isError: false },
  isSessionCompleteLoading: true,
  selectedReaction: IN_LOVE as { id: number; key: string },
  feedbackText: '',
  isPostingFeedback: false,
};
export type SessionCompleteState = typeof INITIAL_STATE;

export const reducer = createReducer<SessionCompleteState, UserAction>(INITIAL_STATE, {
  // the last session's quote and progress belong to the user who signed out
  [UserTypes.SIGNOUT_USER]: (state) => ({
    ...state,
    sessionCompleteData: { quotes: {}, progress: {} },
  }),
});
