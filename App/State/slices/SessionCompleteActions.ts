/**
 * Action set of the session-complete flow: the quote fetch and the progress
 * fetch chained after it, the reaction and feedback text the user enters,
 * the feedback post and the held feedback that the offline queue replays.
 * Dispatched by the session-complete screen and the session-complete
 * workflows; `postQueueFeedback` is also dispatched again by the queue.
 */
import type { StringKey } from '../../Localisation';
import { createActions, payload, type ActionOfType, type ActionsOf } from '../kit/createActions';
import type { ReactionRecord } from '../records/sessionCompleteTables';

/** Shows a snackbar with the text of a string key. */
export type ErrorCallback = (key: StringKey) => void;

export type QuoteList = readonly string[];

export type SessionProgress = {
  numberOfSessions?: number;
  numberOfMinutes?: number;
  currentStreak?: number;
  formattedSessions?: string;
  formattedMinutes?: string;
  formattedStreak?: string;
  [key: string]: unknown;
};

/** The quotes of the category and the progress; each is an empty record until fetched. */
export type SessionCompleteData = {
  quotes: QuoteList | Record<string, never>;
  progress?: SessionProgress | Record<string, never>;
};

export type SessionCompleteError = {
  message?: string;
  isError: boolean;
  isOffline?: boolean;
};

/** The held feedback's offline mark and owner (see the offline queue). */
export type FeedbackMeta = { retry: true; ownerId?: string | null; holdId?: string };

const { Types, Creators } = createActions({
  fetchSessionCompleteQuote: payload<{ categoryId: unknown; errorCallback?: ErrorCallback }>()(
    'categoryId',
    'errorCallback',
  ),
  fetchSessionCompleteQuoteSuccess: payload<{
    data: SessionCompleteData;
    errorCallback?: ErrorCallback;
  }>()('data', 'errorCallback'),
  fetchSessionCompleteQuoteFailure: payload<{ error: SessionCompleteError }>()('error'),
  fetchSessionCompleteProgress: payload<{ errorCallback?: ErrorCallback }>()('errorCallback'),
  fetchSessionCompleteProgressSuccess: payload<{ data: SessionCompleteData }>()('data'),
  fetchSessionCompleteProgressFailure: payload<{ error: SessionCompleteError }>()('error'),
  setSelectedReaction: payload<{ reaction: ReactionRecord }>()('reaction'),
  onFeedbackTextChange: payload<{ feedbackText: string }>()('feedbackText'),
  postSessionFeedback: payload<{
    sessionId: unknown;
    errorCallback?: ErrorCallback;
    successCallback?: () => void;
    feedbackMessage: string;
    feedbackRating: number;
  }>()('sessionId', 'errorCallback', 'successCallback', 'feedbackMessage', 'feedbackRating'),
  setIsPostingFeedback: payload<{ isPostingFeedback: boolean }>()('isPostingFeedback'),
  postQueueFeedback: payload<{
    sessionId: unknown;
    feedbackMessage: string;
    feedbackRating: number;
    meta: FeedbackMeta;
  }>()('sessionId', 'feedbackMessage', 'feedbackRating', 'meta'),
});

export const SessionCompleteActionTypes = Types;
export type SessionCompleteAction = ActionsOf<typeof Creators>;
export type SessionCompleteActionOf<T extends SessionCompleteAction['type']> = ActionOfType<
  SessionCompleteAction,
  T
>;
export default Creators;
