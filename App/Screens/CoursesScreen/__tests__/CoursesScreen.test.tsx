/**
 * The courses screen over the real content and user slices: the progress
 * cards, the placeholders while any course list is read, what a card hands
 * to the sessions screen, when the course list and the progress are read,
 * and the introduction section's flag, kept per category.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore, type Middleware } from 'redux';

import CoursesScreen from '..';
import NavigationService from '../../../Navigation/NavigationService';
import type { CategoryRecord, CourseRecord } from '../../../State/records/ContentRecords';
import type { CategoryProgress } from '../../../State/records/userRecords';
import CategoriesActions from '../../../State/slices/CategoriesActions';
import { reducer as categories } from '../../../State/slices/CategoriesReducer';
import CoursesActions, { CourseTypes } from '../../../State/slices/CoursesActions';
import { reducer as courses } from '../../../State/slices/CoursesReducer';
import UserActions, { UserTypes } from '../../../State/slices/UserActions';
import { reducer as user } from '../../../State/slices/UserReducer';

jest.mock('../../../Platform/Video', () => require('../../../Platform/Video/fake'));
jest.mock('../../../Platform/Audio', () => require('../../../Platform/Audio/fake'));

const category = {
  id: 3,
  name: 'Sleep',
  description: 'Rest well',
  headerImageUrl: 'http://x/h.png',
  introVideoHeader: 'About sleep',
  introVideoUrl: 'http://x/sleep.m3u8',
  introVideoThumbnailUrl: 'http://x/t.png',
} as CategoryRecord;

const course = (id: number, extra: Partial<CourseRecord> = {}) =>
  ({
    id,
    name: `Course ${id}`,
    description: `About ${id}`,
    listingImageUrl: 'http://x/c.png',
    key: `c${id}`,
    ...extra,
  }) as CourseRecord;

let navigate: jest.SpyInstance;
beforeEach(() => {
  // the placeholders' sweep runs on timers: held still here
  jest.useFakeTimers();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function open({ stored = [course(1)] as CourseRecord[] | null, online = true } = {}) {
  const seen: any[] = [];
  const record: Middleware = () => (next) => (action: any) => {
    seen.push(action);
    return next(action);
  };
  const store = legacy_createStore(
    combineReducers({
      courses,
      categories,
      user,
      network: (state: { isConnected: boolean | null } = { isConnected: online }) => state,
    }),
    applyMiddleware(record),
  );
  if (stored) store.dispatch(CoursesActions.fetchCourseSuccess(category.id, stored));
  seen.length = 0;
  const focus: (() => void)[] = [];
  const navigation = {
    addListener: (event: 'focus' | 'blur', callback: () => void) => {
      if (event === 'focus') focus.push(callback);
      return () => undefined;
    },
  };
  const view = render(
    <Provider store={store}>
      <CoursesScreen route={{ params: { category } }} navigation={navigation} />
    </Provider>,
  );
  return {
    store,
    view,
    types: () => seen.map((action) => action.type),
    seen,
    focus: () => act(() => focus.forEach((callback) => callback())),
    dispatch: (action: any) => act(() => void store.dispatch(action)),
  };
}

describe('the courses screen', () => {
  test.each([
    ['no progress stored', null, ['00 Sessions', '00 Minutes']],
    [
      '7 sessions and 125 minutes',
      { numberOfSessions: 7, numberOfMinutes: 125 },
      ['07 Sessions', '125 Minutes'],
    ],
    ['a record missing its minutes', { numberOfSessions: 12 }, ['12 Sessions', '00 Minutes']],
  ])('%s: the cards read %j', (_what, progress, labels) => {
    const opened = open();
    if (progress)
      opened.dispatch(
        // a record the backend sent without its minutes
        UserActions.getCategoryUserProgressSuccess(category.id, progress as CategoryProgress),
      );
    for (const label of labels) expect(screen.getByLabelText(label)).toBeTruthy();
  });

  test('mount reads the courses once; every showing reads the progress; offline neither', () => {
    const online = open();
    online.focus();
    online.focus();
    expect(online.types()).toEqual([
      CourseTypes.FETCH_COURSE_REQUEST,
      UserTypes.GET_CATEGORY_USER_PROGRESS_REQUEST,
      UserTypes.GET_CATEGORY_USER_PROGRESS_REQUEST,
    ]);
    expect(online.seen[0].categoryId).toBe(3);
    online.view.unmount();

    const offline = open({ online: false });
    offline.focus();
    expect(offline.types()).toEqual([]);
    // the stored list shows as it is
    expect(screen.getByText('Course 1')).toBeTruthy();
  });

  test('while any course list is read there are two placeholders and no cards', () => {
    const opened = open({ online: false });
    opened.dispatch(CoursesActions.fetchCourseRequest(99));
    expect(
      screen.getAllByTestId('shimmer-placeholder', { includeHiddenElements: true }),
    ).toHaveLength(2);
    expect(screen.queryByText('Course 1')).toBeNull();
    opened.dispatch(CoursesActions.fetchCourseSuccess(99, []));
    expect(screen.getByText('Course 1')).toBeTruthy();
    opened.view.unmount();
  });

  test.each([
    ['absent', {}, false],
    ['null', { single: null }, false],
    ['true', { single: true }, true],
  ])(
    'a card whose single is %s opens its sessions with isSingleScreen %p',
    (_what, extra, single) => {
      const card = course(5, extra as Partial<CourseRecord>);
      const opened = open({ stored: null });
      // the read the screen started comes back
      opened.dispatch(CoursesActions.fetchCourseSuccess(category.id, [card]));
      fireEvent.press(screen.getByText('Course 5'));
      expect(navigate).toHaveBeenCalledWith('Sessions', {
        course: card,
        isSingleScreen: single,
        category,
      });
    },
  );

  test('closing the introduction section keeps the flag for this category only', () => {
    const opened = open();
    opened.dispatch(CategoriesActions.setCategoryVideoCollapsed(8, false));
    fireEvent.press(screen.getByTestId('intro-video-toggle'));
    const state = opened.store.getState().categories;
    expect(state.collapsedVideos).toEqual({ 3: true, 8: false });
    expect(state.introVideo.isCollapsed).toBe(false);
    expect(screen.queryByTestId('intro-video-frame')).toBeNull();
  });

  test('the progress section closes and is open again on the next visit', () => {
    const first = open();
    fireEvent.press(screen.getByTestId('progress-toggle'));
    expect(screen.queryByTestId('progress-cards')).toBeNull();
    first.view.unmount();
    open();
    expect(screen.getByTestId('progress-cards')).toBeTruthy();
  });
});
