/**
 * @jest-environment node
 *
 * The content workflows against the local backend on 127.0.0.1: the tree
 * read level by level as the deep-link workflow walks it, a refused token,
 * and a failure set through the backend's control endpoints.
 */
import { create } from 'apisauce';
import { runSaga, type Saga } from 'redux-saga';

import { startServer } from '../../../server/src/app';
import { configureRestClient, updateResource } from '../../Api/RestClient';
import NavigationService from '../../Navigation/NavigationService';
import { courseSelectors } from '../../State/slices/ContentSelectors';
import {
  INITIAL_STATE as COURSES_INITIAL_STATE,
  reducer as coursesReducer,
} from '../../State/slices/CoursesReducer';
import UserActions from '../../State/slices/UserActions';
import { INITIAL_STATE as USER_INITIAL_STATE } from '../../State/slices/UserReducer';
import { fetchCategories, fetchCourses, fetchSessions } from '../ContentWorkflows';

let backend: Awaited<ReturnType<typeof startServer>>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server is up;
  // that is why the REST client is configured after this call, from the backend's own URL.
  backend = await startServer({
    port: 0,
    enableControl: true,
    distDir: null,
    settingsFile: null,
    logger: false,
  });
  configureRestClient({ baseUrl: backend.url });
});
afterAll(() => backend.close());
beforeEach(async () => {
  const reset = await create({ baseURL: backend.url }).post('/__control/reset', {});
  // Throwing here stops a test from running on data or faults an earlier test left behind.
  if (!reset.ok) throw new Error('backend reset failed');
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(NavigationService, 'navigateAndReset').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Signs in through the real login endpoint and builds the state the selectors read: the profile
 * from the reply's body, the token from its authorization header. A login without a token throws
 * at once, so that the later reads do not fail for an unrelated reason.
 */
async function signedIn() {
  const login: any = await updateResource({
    resource: 'v1/users/login',
    data: { provider: 'google', token: 'demo-google-content' },
  });
  const token = login.headers?.authorization;
  if (!login.ok || !token) throw new Error(`sign-in failed: ${JSON.stringify(login)}`);
  return {
    user: {
      ...USER_INITIAL_STATE,
      currentUserProfile: login.data,
      currentUserAuth: { token, expiry: 1 },
    },
    device: { selectedLanguage: 'en' },
  };
}

/**
 * The state is a fixed object: dispatched actions are only collected, never reduced into it, so a
 * saga does not see its own writes. The promise resolves to the saga's return value, which is the
 * list handed back.
 */
async function run(saga: Saga, args: unknown, state: unknown) {
  const dispatched: any[] = [];
  const result = await runSaga(
    { dispatch: (a: any) => void dispatched.push(a), getState: () => state },
    saga,
    args,
  ).toPromise();
  return { dispatched, result: result as any };
}

test('categories, then a category’s courses, then a course’s sessions, each handed back', async () => {
  const state = await signedIn();
  const categories = await run(fetchCategories as Saga, undefined, state);
  expect(categories.result.length).toBeGreaterThan(0);
  expect(categories.result[0]).toMatchObject({ id: expect.any(Number), name: expect.any(String) });

  // Each read takes its id from the first record of the read before, so no id of the backend's
  // data is written into the test. It does need the first category to have a course and that
  // course to have a session.
  const categoryId = categories.result[0].id;
  const courses = await run(fetchCourses as Saga, { categoryId }, state);
  expect(courses.dispatched.map((a) => a.type)).toEqual(['FETCH_COURSE_SUCCESS']);
  expect(courses.result[0]).toMatchObject({ id: expect.any(Number), single: expect.any(Boolean) });

  const sessions = await run(fetchSessions as Saga, { courseId: courses.result[0].id }, state);
  expect(sessions.dispatched.map((a) => a.type)).toEqual(['FETCH_SESSION_SUCCESS']);
  expect(sessions.result[0]).toMatchObject({ id: expect.any(Number), lastCompletedAt: null });
});

test('a token the backend does not know signs out from the category read only', async () => {
  const state = {
    device: { selectedLanguage: 'en' },
    user: { currentUserAuth: { token: 'nobody' } },
  };
  // Exact equality matters in both checks: the category read gives the sign-out and no failure
  // action, the course read gives its failure and no sign-out.
  expect((await run(fetchCategories as Saga, undefined, state)).dispatched).toEqual([
    UserActions.signoutUser(),
  ]);
  expect((await run(fetchCourses as Saga, { categoryId: 1 }, state)).dispatched).toEqual([
    { type: 'FETCH_COURSE_FAILURE', error: expect.any(String) },
  ]);
});

test('a failing course read leaves the stored courses on screen', async () => {
  const state = await signedIn();
  const categoryId = (await run(fetchCategories as Saga, undefined, state)).result[0].id;
  const first = await run(fetchCourses as Saga, { categoryId }, state);
  let slice = first.dispatched.reduce(coursesReducer, COURSES_INITIAL_STATE);

  // The fault is set only after the first read has filled the slice; set earlier, there would be
  // no stored list to keep. It names the route by its pattern, so it applies whatever category id
  // was picked above.
  await create({ baseURL: backend.url }).post('/__control/faults', {
    route: 'GET v1/categories/:id/courses',
    status: 500,
  });
  const second = await run(fetchCourses as Saga, { categoryId }, state);
  slice = second.dispatched.reduce(coursesReducer, slice);
  expect(second.result).toBeUndefined();
  // The failed read hands back undefined, yet the selector still returns the first read's list,
  // while the error is stored beside it.
  expect(courseSelectors.getCoursesByCategoryId({ courses: slice }, categoryId)).toEqual(
    first.result,
  );
  expect(slice.fetchCourse.error).toEqual(expect.any(String));
});
