/**
 * The content slices and their selectors: what the screens read for lists
 * never read, copied or shared lists, the last completed session, and that
 * a failed read or a restore never loses a stored list nor leaves a busy flag.
 */
import { restoreSlice, type PersistedSlice } from '../../persist/restoreSlice';
import CategoriesActions from '../CategoriesActions';
import {
  INITIAL_STATE as CATEGORIES_INITIAL_STATE,
  reducer as categoriesReducer,
} from '../CategoriesReducer';
import { categorySelectors, courseSelectors, sessionSelectors } from '../ContentSelectors';
import CourseActions from '../CoursesActions';
import {
  INITIAL_STATE as COURSES_INITIAL_STATE,
  reducer as coursesReducer,
} from '../CoursesReducer';
import SessionActions from '../SessionsActions';
import {
  INITIAL_STATE as SESSIONS_INITIAL_STATE,
  reducer as sessionsReducer,
} from '../SessionsReducer';

/**
 * Fills in the fields the type asks for. Only the id and what is derived from it differ, so lists
 * can be told apart by id.
 */
const course = (id: number) => ({
  id,
  name: `Course ${id}`,
  description: '',
  listingImageUrl: '',
  single: false,
  key: `course-${id}`,
});
/**
 * The completion time is text with the largest unit first and fixed widths, so comparing two of
 * them as text also orders them in time. Null means never completed.
 */
const session = (id: number, lastCompletedAt: string | null) => ({
  id,
  name: `Session ${id}`,
  listingImageUrl: '',
  backgroundImageUrl: '',
  lastCompletedAt,
  key: `session-${id}`,
});

/**
 * Held in constants so the tests can ask by reference whether a selector or reducer hands out this
 * list or a copy.
 */
const storedCourses = [course(1), course(2)];
const storedSessions = [session(7, null), session(8, '2026-01-02 10:00:00')];
/**
 * Lists are filed under their parent's id as a text key: courses under category '3', sessions
 * under course '11'. The selectors are called with numbers too, which must find the same entries.
 */
const state = {
  categories: {
    ...CATEGORIES_INITIAL_STATE,
    collapsedVideos: { '3': true },
  },
  courses: { ...COURSES_INITIAL_STATE, allCourses: { '3': storedCourses } },
  sessions: { ...SESSIONS_INITIAL_STATE, allSessions: { '11': storedSessions } },
};

describe('selectors', () => {
  // `b` is one hour later than `a`, and `bTwin` has the same time as `b` under another id, so a
  // tie can be settled visibly.
  const a = session(1, '2026-03-01 08:00:00');
  const b = session(2, '2026-03-01 09:00:00');
  const bTwin = session(3, '2026-03-01 09:00:00');

  // Each row is a label, a read and a check. The read is a function, so the selector runs inside
  // the test and an exception is reported under that row's name. In the order b, a the first entry
  // must win, which rules out simply taking the last completed one. In a, b, bTwin the later of
  // two equal times wins.
  test.each<[string, () => unknown, (value: unknown) => void]>([
    [
      'categories of an empty store',
      () => categorySelectors.getCategories({}),
      (v) => expect(v).toEqual([]),
    ],
    [
      'a category video never toggled',
      () => categorySelectors.isCategoryVideoCollapsed(state, 4),
      (v) => expect(v).toBe(false),
    ],
    [
      'a category video toggled on',
      () => categorySelectors.isCategoryVideoCollapsed(state, 3),
      (v) => expect(v).toBe(true),
    ],
    [
      'courses of a category never read',
      () => courseSelectors.getCoursesByCategoryId(state, 99),
      (v) => expect(v).toEqual([]),
    ],
    [
      'courses of a read category: an equal copy, new on every call',
      () => courseSelectors.getCoursesByCategoryId(state, 3),
      (v) => {
        expect(v).toEqual(storedCourses);
        expect(v).not.toBe(storedCourses);
        // The second read uses '3' instead of 3: it finds the same courses but must return another
        // array, so a caller may sort or change its copy without touching the store.
        expect(v).not.toBe(courseSelectors.getCoursesByCategoryId(state, '3'));
      },
    ],
    [
      'sessions of a course never read',
      () => sessionSelectors.getSessionsByCourseId(state, 12),
      (v) => expect(v).toEqual([]),
    ],
    [
      'sessions of a read course: the stored list itself',
      () => sessionSelectors.getSessionsByCourseId(state, 11),
      (v) => expect(v).toBe(storedSessions),
    ],
    [
      'last watched of []',
      () => sessionSelectors.getLastWatchedSession([]),
      (v) => expect(v).toBeNull(),
    ],
    [
      'last watched when none was completed',
      () => sessionSelectors.getLastWatchedSession([session(1, null), session(2, null)]),
      (v) => expect(v).toBeNull(),
    ],
    [
      'last watched picks the greatest time wherever it stands',
      () => sessionSelectors.getLastWatchedSession([b, a, session(4, null)]),
      (v) => expect(v).toBe(b),
    ],
    [
      'last watched of a tie: the later entry',
      () => sessionSelectors.getLastWatchedSession([a, b, session(5, null), bTwin]),
      (v) => expect(v).toBe(bTwin),
    ],
  ])('%s', (_case, read, check) => check(read()));
});

describe('reducers', () => {
  // The order success, request, failure is the case of a refresh that goes wrong. The category
  // with id 3 must still be there at the end, beside the error and with the busy flag off.
  test('a failed read keeps every stored list and ends the request', () => {
    let categories = categoriesReducer(
      undefined,
      CategoriesActions.fetchCategoriesSuccess([{ id: 3 } as never]),
    );
    categories = categoriesReducer(categories, CategoriesActions.fetchCategoriesRequest());
    categories = categoriesReducer(categories, CategoriesActions.fetchCategoriesFailure('down'));
    expect(categories.categories).toEqual({
      objects: [{ id: 3 }],
      isFetching: false,
      error: 'down',
    });

    // These two start from a state that already holds lists, so a request followed by a failure is
    // enough.
    let courses = coursesReducer(state.courses, CourseActions.fetchCourseRequest(3));
    courses = coursesReducer(courses, CourseActions.fetchCourseFailure('down'));
    expect(courses).toEqual({
      allCourses: { '3': storedCourses },
      fetchCourse: { isFetching: false, error: 'down' },
    });

    let sessions = sessionsReducer(state.sessions, SessionActions.fetchSessionRequest(11));
    sessions = sessionsReducer(sessions, SessionActions.fetchSessionFailure('down'));
    // Identity is the stronger check: the failure did not even rebuild the stored list.
    expect(sessions.allSessions['11']).toBe(storedSessions);
    expect(sessions.fetchSession).toEqual({ isFetching: false, error: 'down' });
  });

  // Categories 3 and 4 begin with the same array. After the read of 4, key '3' must still hold
  // that very array, while key '4' holds an equal copy of the new one, so later changes to the
  // reply's array cannot reach the store.
  test('a read replaces its own parent’s list only; courses are stored as a copy', () => {
    const fresh = [course(9)];
    const courses = coursesReducer(
      { ...state.courses, allCourses: { '3': storedCourses, '4': storedCourses } },
      CourseActions.fetchCourseSuccess(4, fresh),
    );
    expect(courses.allCourses['3']).toBe(storedCourses);
    expect(courses.allCourses['4']).toEqual(fresh);
    expect(courses.allCourses['4']).not.toBe(fresh);

    // An empty reply is a result as well: course 12 gets its own empty list and course 11 keeps
    // its sessions.
    const sessions = sessionsReducer(state.sessions, SessionActions.fetchSessionSuccess(12, []));
    expect(sessions.allSessions).toEqual({ '11': storedSessions, '12': [] });
  });

  test('on restore the request records are no longer busy and the lists stay', () => {
    // Each request record is saved as busy, as happens when the app closes during a read. A flag
    // restored as true would have no running request left to end it.
    const saved = {
      categories: {
        ...state.categories,
        categories: { objects: [{ id: 3 }], isFetching: true, error: null },
      },
      courses: { ...state.courses, fetchCourse: { isFetching: true, error: null } },
      sessions: { ...state.sessions, fetchSession: { isFetching: true, error: null } },
    };
    // Restores slice by slice under its own key and puts the results back into one root object,
    // because the selectors read from the root.
    const restored = Object.fromEntries(
      Object.entries(saved).map(([key, slice]) => [
        key,
        restoreSlice(key as PersistedSlice, slice),
      ]),
    ) as any;
    expect(categorySelectors.isFetchingCategories(restored)).toBe(false);
    expect(courseSelectors.isFetchingCourses(restored)).toBe(false);
    expect(sessionSelectors.isFetchingSessions(restored)).toBe(false);
    expect(restored.categories.categories.objects).toEqual([{ id: 3 }]);
    expect(restored.courses.allCourses).toEqual(saved.courses.allCourses);
    expect(restored.sessions.allSessions).toEqual(saved.sessions.allSessions);
  });
});
