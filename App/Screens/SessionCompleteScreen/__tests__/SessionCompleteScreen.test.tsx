/**
 * The session-complete screen over the real slice, with the workflows left
 * out (the test plays their results as actions) and the share facility
 * replaced by its fake: the mount, what each state shows, Finish with its
 * event, post and delayed pop, Go to Home, and Share's outcomes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Platform } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';

import { Analytics } from '../../../Analytics';
import { Snackbar } from '../../../Components/Snackbar';
import { strings } from '../../../Localisation';
import NavigationService from '../../../Navigation/NavigationService';
import { calls as shareCalls, control as shareControl } from '../../../Platform/Share/fake';
import { data as reactions } from '../../../State/records/sessionCompleteTables';
import SessionCompleteActions, {
  SessionCompleteActionTypes as T,
} from '../../../State/slices/SessionCompleteActions';
import { reducer as sessioncomplete } from '../../../State/slices/SessionCompleteReducer';
import { POP_DELAY_MS, SessionCompleteScreen } from '../SessionCompleteScreen';

jest.mock('../../../Platform/Share', () => require('../../../Platform/Share/fake'));

const TRACKING = { sessionName: 'Evening Calm', categoryName: 'Sleep' };
const PARAMS = { categoryId: 3, sessionId: 12, sessionDetailsForTracking: TRACKING };

function renderScreen() {
  const dispatched: any[] = [];
  const record = () => (next: any) => (action: any) => {
    dispatched.push(action);
    return next(action);
  };
  const store = legacy_createStore(combineReducers({ sessioncomplete }), applyMiddleware(record));
  const navigation = { pop: jest.fn() };
  const view = render(
    <Provider store={store}>
      <SessionCompleteScreen route={{ params: PARAMS }} navigation={navigation} />
    </Provider>,
  );
  const play = (action: any) => act(() => void store.dispatch(action));
  return { store, dispatched, navigation, view, play };
}

const progress = {
  quotes: ['First.', 'Second.', 'Third.'],
  progress: { formattedSessions: '03', formattedMinutes: '45', formattedStreak: '12' },
};

let logEvent: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  shareControl.reset();
  logEvent = jest.spyOn(Analytics, 'logEvent').mockImplementation(() => {});
  jest.spyOn(Math, 'random').mockReturnValue(0.999);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('mount: the quote fetch for the category, INLOVE and empty feedback; the loader alone', () => {
  const { dispatched } = renderScreen();
  expect(dispatched.map((a) => a.type)).toEqual([
    T.FETCH_SESSION_COMPLETE_QUOTE,
    T.SET_SELECTED_REACTION,
    T.ON_FEEDBACK_TEXT_CHANGE,
  ]);
  expect(dispatched[0]).toMatchObject({ categoryId: 3, errorCallback: expect.any(Function) });
  expect(dispatched[1].reaction).toBe(reactions[4]);
  expect(dispatched[2].feedbackText).toBe('');
  expect(screen.queryByRole('button', { name: 'Finish' })).toBeNull();
});

test('loaded: the quote at randomNo, the padded cards, the capture view; no quotes show no line', () => {
  const { play } = renderScreen();
  play(SessionCompleteActions.fetchSessionCompleteProgressSuccess(progress));
  // 0.999 × 3 quotes → the third
  expect(screen.getByTestId('session-complete-quote')).toHaveTextContent('Third.');
  expect(screen.getByTestId('progress-sessions')).toHaveTextContent(/03\s*Sessions/);
  expect(screen.getByTestId('progress-minutes')).toHaveTextContent(/45\s*Minutes/);
  expect(screen.getByTestId('progress-streak')).toHaveTextContent(/12\s*Days/);
  expect(
    screen.getByTestId('session-complete-capture', { includeHiddenElements: true }),
  ).toBeTruthy();

  play(SessionCompleteActions.fetchSessionCompleteProgressSuccess({ quotes: {}, progress: {} }));
  expect(screen.getByTestId('session-complete-quote')).toHaveTextContent('');
  expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
});

test.each([
  ['offline', { isError: true, isOffline: true }, true],
  ['a failed progress read', { isError: true, message: 'x' }, false],
])(
  'after %s: no cards, no buttons, no capture view; the feedback and Finish stay',
  (_c, error, offlineText) => {
    const { play } = renderScreen();
    play(SessionCompleteActions.fetchSessionCompleteProgressFailure(error));
    expect(screen.queryByTestId('progress-sessions')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(
      screen.queryByTestId('session-complete-capture', { includeHiddenElements: true }),
    ).toBeNull();
    expect(screen.queryByText(/Since You Are Offline/) !== null).toBe(offlineText);
    expect(screen.getByRole('button', { name: 'Finish' })).toBeTruthy();
  },
);

test('while a feedback post runs a spinner stands in for the reactions and Finish; the quote section stays', () => {
  const { play } = renderScreen();
  play(SessionCompleteActions.fetchSessionCompleteProgressSuccess(progress));
  play(SessionCompleteActions.setIsPostingFeedback(true));
  expect(screen.queryByRole('button', { name: 'Finish' })).toBeNull();
  expect(screen.queryAllByRole('radio')).toEqual([]);
  expect(
    within(screen.getByTestId('feedback-posting')).UNSAFE_getByType(ActivityIndicator),
  ).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Go To Home' })).toBeTruthy();

  play(SessionCompleteActions.setIsPostingFeedback(false));
  expect(screen.getByRole('button', { name: 'Finish' })).toBeTruthy();
  expect(screen.getAllByRole('radio')).toHaveLength(5);
  expect(screen.queryByTestId('feedback-posting')).toBeNull();
});

describe('Finish', () => {
  test('with SAD and a text: the event carries the rating, the post the id; success pops two routes 500 ms later', () => {
    const { play, dispatched, navigation } = renderScreen();
    play(SessionCompleteActions.fetchSessionCompleteProgressSuccess(progress));
    fireEvent.press(screen.getByRole('radio', { name: 'Sad' }));
    fireEvent.press(screen.getByText('Write Your Feedback'));
    fireEvent.changeText(screen.getByLabelText('Write Here...'), 'Lovely');
    fireEvent.press(screen.getByText('Finish'));

    expect(logEvent).toHaveBeenCalledWith('feedback submitted', {
      feedbackText: 'Lovely',
      rating: 1,
    });
    const post = dispatched.find((a) => a.type === T.POST_SESSION_FEEDBACK);
    expect(post).toMatchObject({ sessionId: 12, feedbackMessage: 'Lovely', feedbackRating: 4 });

    act(() => post.successCallback());
    expect(Snackbar.getCurrent()?.text).toBe('Feedback Posted Successfully');
    act(() => void jest.advanceTimersByTime(POP_DELAY_MS - 1));
    expect(navigation.pop).not.toHaveBeenCalled();
    act(() => void jest.advanceTimersByTime(1));
    expect(navigation.pop).toHaveBeenCalledWith(2);
  });

  test('leaving before the pop fires cancels it', () => {
    const { play, dispatched, navigation, view } = renderScreen();
    play(SessionCompleteActions.fetchSessionCompleteProgressSuccess(progress));
    fireEvent.press(screen.getByText('Finish'));
    const post = dispatched.find((a) => a.type === T.POST_SESSION_FEEDBACK);
    expect(post).toMatchObject({ feedbackMessage: '', feedbackRating: 5 });
    act(() => post.successCallback());
    view.unmount();
    jest.advanceTimersByTime(POP_DELAY_MS * 2);
    expect(navigation.pop).not.toHaveBeenCalled();
  });
});

test('Go to Home, pressed on its label, resets the root stack to Home', () => {
  const reset = jest.spyOn(NavigationService, 'navigateAndReset').mockImplementation(() => {});
  const { play } = renderScreen();
  play(SessionCompleteActions.fetchSessionCompleteProgressSuccess(progress));
  fireEvent.press(screen.getByText('Go To Home'));
  expect(reset).toHaveBeenCalledWith('Home');
});

describe('Share', () => {
  const press = async () => {
    fireEvent.press(screen.getByText('Share'));
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
  };

  test('a completed share logs the medium with the tracking record, says so, and lets go of the picture', async () => {
    const { play } = renderScreen();
    play(SessionCompleteActions.fetchSessionCompleteProgressSuccess(progress));
    await press();
    expect(shareCalls.map((c) => c.name)).toEqual(['captureView', 'shareImage', 'releaseImage']);
    expect(shareCalls[0]!.args[1]).toEqual({ quality: 0.9 });
    expect(shareCalls[1]!.args[0]).toMatchObject({
      title: 'Share Progress',
      imageUri: 'file:///tmp/capture.png',
    });
    expect(logEvent).toHaveBeenCalledWith('session shared', {
      shareMedium: 'com.example.chat',
      ...TRACKING,
    });
    expect(Snackbar.getCurrent()?.text).toBe('Progress Shared Successfully');
  });

  test.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ] as const)('on %s the message goes with the picture: %s', async (os, withMessage) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { play } = renderScreen();
    play(SessionCompleteActions.fetchSessionCompleteProgressSuccess(progress));
    await press();
    const sheet = shareCalls.find((c) => c.name === 'shareImage')?.args[0] as {
      message?: string;
    };
    expect(sheet.message).toBe(withMessage ? strings('shareMessage') : undefined);
    expect(sheet.message === undefined || sheet.message.length > 0).toBe(true);
  });

  test.each([
    ['a dismissal', () => void (shareControl.nextOutcome = { status: 'dismissed' })],
    ['a failed capture', () => void (shareControl.nextCapture = new Error('no view'))],
    ['a failed sheet', () => void (shareControl.nextOutcome = new Error('no sheet'))],
  ])('%s shows and logs nothing', async (_c, arrange) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    act(() => Snackbar.dismiss());
    const { play } = renderScreen();
    play(SessionCompleteActions.fetchSessionCompleteProgressSuccess(progress));
    arrange();
    await press();
    expect(logEvent).not.toHaveBeenCalledWith('session shared', expect.anything());
    expect(Snackbar.getCurrent()).toBeNull();
  });
});
