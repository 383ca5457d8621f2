/**
 * @jest-environment node
 *
 * The content workflows against a scripted server on 127.0.0.1: what they
 * ask for, what they store and hand back, and that no failed read loses a
 * stored list.
 */
import { runSaga, type Saga } from 'redux-saga';

import { setUpCaptureServer, type Reply } from '../../Api/__tests__/fixtures/captureServer';
import { NETWORK_ERROR_MESSAGE } from '../../Api/responseEnvelope';
import NavigationService from '../../Navigation/NavigationService';
import CategoriesActions from '../../State/slices/CategoriesActions';
import { reducer as categoriesReducer } from '../../State/slices/CategoriesReducer';
import CourseActions from '../../State/slices/CoursesActions';
import { reducer as coursesReducer } from '../../State/slices/CoursesReducer';
import SessionActions from '../../State/slices/SessionsActions';
import { reducer as sessionsReducer } from '../../State/slices/SessionsReducer';
import UserActions from '../../State/slices/UserActions';
import { INITIAL_STATE as USER_INITIAL_STATE } from '../../State/slices/UserReducer';
import { fetchCategories, fetchCourses, fetchSessions } from '../ContentWorkflows';

const server = setUpCaptureServer();
let navigateAndReset: jest.SpyInstance;
beforeEach(() => {
  navigateAndReset = jest.spyOn(NavigationService, 'navigateAndReset').mockImplementation(() => {});
});

/**
 * Builds a scripted reply with a JSON body; the status is 200 unless given.
 */
const json = (body: unknown, status = 200): Reply => ({ body: JSON.stringify(body), status });

/**
 * The list each slice holds before a read. After a success it must be replaced, after a failure it
 * must still be there.
 */
const storedList = [{ id: 1, key: 'kept' }];

// Every workflow with its path, how it is started, and how its slice keeps a list.
const reads = {
  categories: {
    path: '/v1/categories/',
    saga: fetchCategories as Saga,
    args: {},
    // Folds the dispatched actions over a slice that already holds the stored list and returns the
    // list that is left. An empty or ignored set of actions would therefore give back the stored
    // list, so the success test expects a different one.
    stored: (dispatched: any[]) =>
      dispatched.reduce(
        categoriesReducer,
        categoriesReducer(undefined, CategoriesActions.fetchCategoriesSuccess(storedList as never)),
      ).categories.objects,
    failure: CategoriesActions.fetchCategoriesFailure,
  },
  courses: {
    path: '/v1/categories/3/courses',
    saga: fetchCourses as Saga,
    args: { categoryId: 3 },
    // Courses are kept per category, so the seed and the lookup both use category 3, the id in the
    // request path.
    stored: (dispatched: any[]) =>
      dispatched.reduce(
        coursesReducer,
        coursesReducer(undefined, CourseActions.fetchCourseSuccess(3, storedList as never)),
      ).allCourses['3'],
    failure: CourseActions.fetchCourseFailure,
  },
  sessions: {
    path: '/v1/courses/21/sessions?countryId=5',
    saga: fetchSessions as Saga,
    args: { courseId: 21 },
    // Sessions are kept per course: the seed, the lookup and the request path all use course 21.
    // The 5 in the query is the default country of the signed-in profile.
    stored: (dispatched: any[]) =>
      dispatched.reduce(
        sessionsReducer,
        sessionsReducer(undefined, SessionActions.fetchSessionSuccess(21, storedList as never)),
      ).allSessions['21'],
    failure: SessionActions.fetchSessionFailure,
  },
} as const;
type ReadName = keyof typeof reads;
const names = Object.keys(reads) as ReadName[];

/**
 * The token, language and country here are the values the requests are checked against: the first
 * two appear as headers, the country in the session read's query.
 */
function signedIn(countryId: unknown = 5) {
  return {
    user: {
      ...USER_INITIAL_STATE,
      currentUserProfile: { id: '42', firstName: 'Ada', countryId },
      currentUserAuth: { token: 'tok-42', expiry: 1 },
    },
    device: { selectedLanguage: 'punjabi' },
  };
}

/**
 * Runs one saga to its end without a store. Its actions are collected in order and its return
 * value is passed on, so a test can check both what is stored and what the caller gets.
 */
async function run(saga: Saga, args: unknown, state: unknown = signedIn()) {
  const dispatched: any[] = [];
  const result = await runSaga(
    { dispatch: (a: any) => void dispatched.push(a), getState: () => state },
    saga,
    args,
  ).toPromise();
  return { dispatched, result };
}

describe('a read that succeeds', () => {
  test.each(names)(
    '%s: asks with the token and language, stores the list and hands it back',
    async (name) => {
      const { path, saga, args } = reads[name];
      const list = [
        { id: 8, key: 'a' },
        { id: 9, key: 'b' },
      ];
      server.reply('GET', path, json({ data: list }));
      const { dispatched, result } = await run(saga, args);

      // Comparing the whole list of paths also proves that one read sends exactly one request.
      expect(server.seen.map((s) => s.path)).toEqual([path]);
      expect(server.seen[0]!.headers.authorization).toBe('tok-42');
      expect(server.seen[0]!.headers.lang).toBe('punjabi');
      expect(result).toEqual(list);
      expect(reads[name].stored(dispatched)).toEqual(list);
    },
  );

  test('the session read without a usable country asks with an empty one', async () => {
    // Two edge cases meet here: the course id comes as text and is accepted, giving the same path
    // as the number 21, and a null country leaves the query parameter in place with an empty
    // value.
    await run(fetchSessions as Saga, { courseId: '21' }, signedIn(null));
    expect(server.seen.map((s) => s.path)).toEqual(['/v1/courses/21/sessions?countryId=']);
  });
});

describe('a read that fails keeps the stored list', () => {
  // Each entry is a label, the reply and the message expected in the failure action. Only a JSON
  // body with a message of its own gets that message through; the other replies fall back to the
  // general network error, even those with status 200.
  const failures: [string, Reply, string][] = [
    [
      'an error status with a message',
      json({ message: 'Server fell over' }, 500),
      'Server fell over',
    ],
    [
      'an error status with a body that is not JSON',
      { status: 502, body: '<html>bad gateway</html>' },
      NETWORK_ERROR_MESSAGE,
    ],
    ['a 200 that is not JSON', { status: 200, body: '<html>portal</html>' }, NETWORK_ERROR_MESSAGE],
    ['a 200 saying {ok: false}', json({ ok: false, data: [{ id: 5 }] }), NETWORK_ERROR_MESSAGE],
    ['a 200 whose data is not a list', json({ data: { id: 5 } }), NETWORK_ERROR_MESSAGE],
    [
      'a 200 whose list holds entries that are not records',
      json({ data: [null, 7, 'x', [{ id: 5 }], { id: 5 }] }),
      NETWORK_ERROR_MESSAGE,
    ],
    ['a 200 without data', json({}), NETWORK_ERROR_MESSAGE],
  ];
  // Crosses the three reads with the seven replies, which gives 21 cases, so that no read handles
  // a failure differently from the others.
  const cases = names.flatMap((name) =>
    failures.map(([label, reply, message]) => [name, label, reply, message] as const),
  );

  test.each(cases)('%s: %s', async (name, _label, reply, message) => {
    const { path, saga, args, failure } = reads[name];
    server.reply('GET', path, reply);
    const { dispatched, result } = await run(saga, args);

    // Three things must hold together: the caller gets undefined instead of an empty list, the
    // failure is the only action, and reducing that action leaves the stored list as it was.
    expect(result).toBeUndefined();
    expect(dispatched).toEqual([failure(message)]);
    expect(reads[name].stored(dispatched)).toEqual(storedList);
  });
});

describe('a refused token', () => {
  test.each([401, 403])(
    '%s on the category read signs out and resets to "Login"',
    async (status) => {
      server.reply('GET', reads.categories.path, json({ message: 'Token expired' }, status));
      const { dispatched, result } = await run(fetchCategories as Saga, {});
      expect(result).toBeUndefined();
      // The sign-out stands alone: no failure action is dispatched with it, although the reply
      // carried a message.
      expect(dispatched).toEqual([UserActions.signoutUser()]);
      expect(navigateAndReset).toHaveBeenCalledWith('Login');
    },
  );

  // The same statuses on these two reads are ordinary failures. The reply's message is stored, the
  // user stays signed in and no navigation takes place.
  test.each([
    ['courses', 401],
    ['courses', 403],
    ['sessions', 401],
    ['sessions', 403],
  ] as const)('%s read, %s: only the message is stored', async (name, status) => {
    const { path, saga, args, failure } = reads[name];
    server.reply('GET', path, json({ message: 'Token expired' }, status));
    const { dispatched } = await run(saga, args);
    expect(dispatched).toEqual([failure('Token expired')]);
    expect(navigateAndReset).not.toHaveBeenCalled();
  });
});

describe('ids that are not whole numbers', () => {
  // Several of these would pass a looser check: parseInt reads "12a" as 12 and " 3" as 3, and 1e21
  // is a whole number but turns into the text "1e+21". The ones with a slash or a question mark
  // would change the path or add a query if they were put into it as they are.
  const badIds = [
    '12a',
    '1.5',
    '3/../../users/me',
    '3?x=1',
    ' 3',
    -3,
    2.5,
    Number.NaN,
    1e21,
    null,
    undefined,
    {},
  ];

  test.each(badIds)('%p never reaches a request path', async (id) => {
    const courses = await run(fetchCourses as Saga, { categoryId: id });
    const sessions = await run(fetchSessions as Saga, { courseId: id });

    // No request at all may go out, yet each saga must still end with its failure action, so that
    // the slice does not go on waiting for an answer.
    expect(server.seen).toEqual([]);
    expect(courses.dispatched).toEqual([CourseActions.fetchCourseFailure(NETWORK_ERROR_MESSAGE)]);
    expect(sessions.dispatched).toEqual([
      SessionActions.fetchSessionFailure(NETWORK_ERROR_MESSAGE),
    ]);
  });
});
