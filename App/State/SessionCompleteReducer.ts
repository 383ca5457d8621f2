/** The `sessioncomplete` slice: quote, progress, reaction and feedback of a finished session. */
import { createReducer } from './createReducer';
import { UserTypes } from './UserActions';

// Reaction entry INLOVE, the default choice.
const IN_LOVE = { id: 5, key: 'INLOVE' };

export const INITIAL_STATE = {
  sessionCompleteData: { quotes: {} as any, progress: {} as any },
  sessionCompleteError: { message: '', isError: false },
  isSessionCompleteLoading: true,
  selectedReaction: IN_LOVE as any,
  feedbackText: '',
  isPostingFeedback: false,
};
export type SessionCompleteState = typeof INITIAL_STATE;

export const reducer = createReducer<SessionCompleteState>(INITIAL_STATE, {
  // the last session's quote and progress belong to the user who signed out
  [UserTypes.SIGNOUT_USER]: (state) => ({
    ...state,
    sessionCompleteData: { quotes: {}, progress: {} },
  }),
});
