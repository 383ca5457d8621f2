/**
 * How the stored `sessioncomplete` slice is read back: no loader and no
 * posting spinner; the quotes and progress come back as records (or
 * cleared), the chosen reaction and the feedback text as stored. Used by the
 * restore (../restoreSlice).
 */
import { flag, notBusy, record, recordOr, text } from './kit';
import * as v from './valibot';
import { INITIAL_STATE } from '../../slices/SessionCompleteReducer';

/** A part of the data that is not a record is empty; one cleared to null stays cleared. */
const dataPart = v.optional(v.fallback(v.nullable(record()), () => ({})));

export const sessionCompleteSchema = v.object({
  sessionCompleteData: v.fallback(
    v.pipe(record(), v.looseObject({ quotes: dataPart, progress: dataPart })),
    INITIAL_STATE.sessionCompleteData as never,
  ),
  sessionCompleteError: v.fallback(
    v.object({
      message: text(INITIAL_STATE.sessionCompleteError.message ?? ''),
      isError: flag(INITIAL_STATE.sessionCompleteError.isError),
    }),
    INITIAL_STATE.sessionCompleteError as never,
  ),
  isSessionCompleteLoading: notBusy,
  selectedReaction: recordOr(INITIAL_STATE.selectedReaction),
  feedbackText: text(INITIAL_STATE.feedbackText),
  isPostingFeedback: notBusy,
});
