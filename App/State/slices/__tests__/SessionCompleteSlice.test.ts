/**
 * The session-complete slice: the padding of progress counts, the reducer's
 * cases (loading, errors, sign-out), the selectors' fallbacks and what a
 * restore brings back.
 */
import { restoreSlice } from '../../persist/restoreSlice';
import {
  data as reactions,
  formatSubmittedAt,
  getFormattedProgressNo,
  Types,
} from '../../records/sessionCompleteTables';
import SessionCompleteActions from '../SessionCompleteActions';
import { INITIAL_STATE, reducer } from '../SessionCompleteReducer';
import { sessionCompleteSelectors } from '../SessionCompleteSelectors';

describe('getFormattedProgressNo', () => {
  // Pads to two digits: 9 becomes '09', 10 is already wide enough, and 250 is not cut.
  test.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [250, '250'],
  ])('%i gives %s', (n, text) => {
    expect(getFormattedProgressNo(n)).toBe(text);
  });
});

// The id and the rating are separate values that go to different receivers, so the table is pinned
// as pairs and in order. The default is compared by reference, being the table's own fifth entry.
// In the date, month 0 is January, hence '01' in the text; both the date and the expected text are
// in local time, so the result does not depend on the time zone.
test('the reactions in display order, INLOVE the default; the backend gets the id, analytics the rating', () => {
  expect(reactions.map((r) => [r.id, r.rating])).toEqual([
    [Types.SAD, 1],
    [Types.NEUTRAL, 2],
    [Types.SMALL_SMILE, 3],
    [Types.SMILE, 4],
    [Types.INLOVE, 5],
  ]);
  expect(INITIAL_STATE.selectedReaction).toBe(reactions[4]);
  expect(formatSubmittedAt(new Date(2025, 0, 31, 18, 5, 9))).toBe('2025-01-31 18:05:09');
});

describe('the reducer', () => {
  // Folds the actions in order from INITIAL_STATE; the cast lets an action of another slice, such
  // as the sign-out, be passed as well.
  const run = (...actions: { type: string }[]) => actions.reduce(reducer as any, INITIAL_STATE);

  // The failure comes first so that there is an error to clear. The quote request then turns
  // loading on, and the quote success must leave it on because the progress has yet to arrive.
  // Ending it there would show the screen with half its data.
  test('a quote success keeps loading on; the progress success clears the error and ends it', () => {
    const quoted = run(
      SessionCompleteActions.fetchSessionCompleteProgressFailure({ isError: true, message: 'x' }),
      SessionCompleteActions.fetchSessionCompleteQuote(3, undefined),
      SessionCompleteActions.fetchSessionCompleteQuoteSuccess({ quotes: ['q'] }, undefined),
    );
    expect(quoted.isSessionCompleteLoading).toBe(true);
    const done = reducer(
      quoted,
      SessionCompleteActions.fetchSessionCompleteProgressSuccess({ quotes: ['q'], progress: {} }),
    );
    expect(done).toMatchObject({
      isSessionCompleteLoading: false,
      sessionCompleteError: { message: '', isError: false },
      sessionCompleteData: { quotes: ['q'] },
    });
  });

  // The slice reacts to the user slice's action type. Quotes and progress go back to empty
  // objects, while the feedback text stays, which shows that the case clears selected keys and
  // does not return the whole initial state.
  test('sign-out forgets the quotes and progress, so the next user never sees them as their own', () => {
    const mine = run(
      SessionCompleteActions.fetchSessionCompleteProgressSuccess({
        quotes: ['q'],
        progress: { formattedSessions: '12' },
      }),
      SessionCompleteActions.onFeedbackTextChange('hi'),
      { type: 'SIGNOUT_USER' },
    );
    expect(mine.sessionCompleteData).toEqual({ quotes: {}, progress: {} });
    expect(mine.feedbackText).toBe('hi');
  });

  // Both flags are set to true first, as if the app had closed during a request, so the false
  // values must come from the restore.
  test('a restored slice starts with no loader and no posting spinner', () => {
    const restored = restoreSlice('sessioncomplete', {
      ...INITIAL_STATE,
      isSessionCompleteLoading: true,
      isPostingFeedback: true,
    });
    expect(restored).toMatchObject({ isSessionCompleteLoading: false, isPostingFeedback: false });
  });
});

describe('the selectors', () => {
  // The columns are label, state, expected connection and expected data. A missing slice and a
  // null value must give the same fallback, and stored values must come through unchanged.
  test.each([
    ['no slices at all', {}, false, { quotes: {} }],
    [
      'null values',
      { network: { isConnected: null }, sessioncomplete: { sessionCompleteData: null } },
      false,
      { quotes: {} },
    ],
    [
      'stored values',
      {
        network: { isConnected: true },
        sessioncomplete: { sessionCompleteData: { quotes: ['a'] } },
      },
      true,
      { quotes: ['a'] },
    ],
  ])('with %s', (_c, state, connected, data) => {
    expect(sessionCompleteSelectors.getIsNetworkConnect(state as any)).toBe(connected);
    expect(sessionCompleteSelectors.getCombineData(state as any)).toEqual(data);
  });
});
