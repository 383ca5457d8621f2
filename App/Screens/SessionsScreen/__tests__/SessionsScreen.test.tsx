/**
 * The sessions screen over the real content slices: which session sits on
 * top, the heading and the "course clicked" type of a single course, the
 * length each tile shows, when the list is read and what a press sends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore, type Middleware } from 'redux';

import SessionsScreen from '..';
import { Analytics } from '../../../Analytics';
import NavigationService from '../../../Navigation/NavigationService';
import type {
  CategoryRecord,
  CourseRecord,
  SessionRecord,
} from '../../../State/records/ContentRecords';
import SessionsActions, { SessionTypes } from '../../../State/slices/SessionsActions';
import { reducer as sessions } from '../../../State/slices/SessionsReducer';

const category = { id: 3, name: 'Sleep', headerImageUrl: 'http://x/h.png' } as CategoryRecord;
const course = {
  id: 12,
  name: 'Deep rest',
  description: 'Ten nights',
  single: false,
} as CourseRecord;

function session(id: number, extra: Partial<SessionRecord> = {}): SessionRecord {
  return {
    id,
    name: `Session ${id}`,
    listingImageUrl: `http://x/${id}.png`,
    backgroundImageUrl: `http://x/bg${id}.png`,
    durationInSeconds: 600,
    femaleAudioDuration: 600,
    lastCompletedAt: null,
    key: `s${id}`,
    ...extra,
  };
}

let events: { name: string; properties: Record<string, unknown> }[];
let navigate: jest.SpyInstance;

beforeEach(() => {
  events = [];
  jest.spyOn(Analytics, 'logEvent').mockImplementation((name, properties) => {
    events.push({ name, properties: { ...(properties ?? {}) } });
  });
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function open(
  stored: SessionRecord[] | null,
  { isSingleScreen, online = true }: { isSingleScreen?: boolean; online?: boolean } = {},
) {
  const seen: string[] = [];
  const record: Middleware = () => (next) => (action: any) => {
    seen.push(action.type);
    return next(action);
  };
  const store = legacy_createStore(
    combineReducers({
      sessions,
      network: (state: { isConnected: boolean | null } = { isConnected: online }) => state,
    }),
    applyMiddleware(record),
  );
  if (stored) store.dispatch(SessionsActions.fetchSessionSuccess(course.id, stored));
  seen.length = 0;
  const focus: (() => void)[] = [];
  const navigation = {
    addListener: (_event: 'focus' | 'blur', callback: () => void) => {
      focus.push(callback);
      return () => undefined;
    },
  };
  const params =
    isSingleScreen === undefined ? { course, category } : { course, category, isSingleScreen };
  render(
    <Provider store={store}>
      <SessionsScreen route={{ params }} navigation={navigation} />
    </Provider>,
  );
  return {
    store,
    seen,
    focus: () => act(() => focus.forEach((callback) => callback())),
    deliver: (list: SessionRecord[]) =>
      act(() => void store.dispatch(SessionsActions.fetchSessionSuccess(course.id, list))),
  };
}

describe('the sessions screen', () => {
  test.each([
    ['no list', null, null],
    ['none completed', [session(1), session(2)], null],
    [
      'the latest completion',
      [
        session(1, { lastCompletedAt: '2025-01-02T10:00:00Z' }),
        session(2, { lastCompletedAt: '2025-03-01T08:00:00Z' }),
        session(3, { lastCompletedAt: '2025-02-01T08:00:00Z' }),
      ],
      2,
    ],
    [
      'a tie: the later entry',
      [
        session(1, { lastCompletedAt: '2025-03-01T08:00:00Z' }),
        session(2, { lastCompletedAt: '2025-03-01T08:00:00Z' }),
      ],
      2,
    ],
    [
      'an absent completion time counts as never',
      [session(1, { lastCompletedAt: undefined })],
      null,
    ],
  ])('last session on top: %s', (_what, list, lastId) => {
    open(list);
    if (lastId === null) expect(screen.queryByTestId('last-session')).toBeNull();
    else {
      expect(screen.getByTestId(`last-session-${lastId}`)).toBeTruthy();
      expect(screen.getByText('Last session')).toBeTruthy();
    }
    const completed = (list ?? []).filter((s) => typeof s.lastCompletedAt === 'string');
    expect(screen.queryAllByText('Completed')).toHaveLength(completed.length);
  });

  test.each([
    [true, 'Daily Sessions', 'Single'],
    [false, 'Sessions', 'Course'],
    [undefined, 'Sessions', 'Course'],
  ])(
    'isSingleScreen %p: heading "%s", "course clicked" type %s',
    (isSingleScreen, heading, type) => {
      const screenUnderTest = open([session(1)], { isSingleScreen });
      expect(screen.getByText(heading)).toBeTruthy();
      // nothing at mount
      expect(events).toEqual([]);
      screenUnderTest.deliver([session(1), session(2)]);
      expect(events).toEqual([
        {
          name: 'course clicked',
          properties: { id: 3, name: 'Sleep', type, numberOfItemsListed: 2 },
        },
      ]);
    },
  );

  test.each([
    [{ durationInSeconds: 90 }, '2 min'],
    [{ durationInSeconds: 89 }, '1 min'],
    [{ durationInSeconds: 29 }, '0 min'],
    [{ durationInSeconds: 0, femaleAudioDuration: 600 }, '10 min'],
    [{ durationInSeconds: undefined, femaleAudioDuration: 150 }, '3 min'],
    [{ durationInSeconds: null, femaleAudioDuration: null }, null],
  ])('a session of %j shows %p', (lengths, text) => {
    open([session(1, lengths)]);
    const tile = screen.getByTestId('session-1');
    if (text === null) expect(screen.queryByText(/ min$/)).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(tile);
    // the event sends the session's own length, without the fallback
    expect(events.at(-1)?.properties.SessionTime).toBe(lengths.durationInSeconds);
  });

  test('a tile logs "clicked session" and then opens the player; the last-session row opens it silently', () => {
    const done = session(2, { lastCompletedAt: '2025-03-01T08:00:00Z', durationInSeconds: 0 });
    open([session(1), done]);
    fireEvent.press(screen.getByTestId('session-2'));
    expect(events).toEqual([
      {
        name: 'clicked session',
        properties: {
          SessionName: 'Session 2',
          CateogoryName: 'Sleep',
          CategoryId: 3,
          SessionTime: 0,
        },
      },
    ]);
    const params = { sessionId: 2, backgroundImageUrl: 'http://x/bg2.png', category };
    expect(navigate).toHaveBeenLastCalledWith('AudioScreen', params);
    events = [];
    fireEvent.press(screen.getByTestId('last-session-2'));
    expect(events).toEqual([]);
    expect(navigate).toHaveBeenCalledTimes(2);
    expect(navigate).toHaveBeenLastCalledWith('AudioScreen', params);
  });

  test.each([
    [true, [SessionTypes.FETCH_SESSION_REQUEST, SessionTypes.FETCH_SESSION_REQUEST]],
    [false, []],
  ])('online %p: each showing reads the list (offline the stored one stays)', (online, reads) => {
    const opened = open([session(1)], { online });
    opened.focus();
    opened.focus();
    expect(opened.seen).toEqual(reads);
    expect(screen.getByTestId('session-1')).toBeTruthy();
  });

  test('an empty list: no last session, the heading over an empty grid, no event', () => {
    const opened = open([]);
    opened.deliver([]);
    expect(screen.queryByTestId('last-session')).toBeNull();
    expect(screen.getByText('Sessions')).toBeTruthy();
    expect(events).toEqual([]);
  });
});
