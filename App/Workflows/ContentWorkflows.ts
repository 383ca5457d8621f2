/**
 * The content workflows: the category list, the courses of a category and
 * the sessions of a course. Started by the root workflow table (take-latest)
 * on the request actions of the home, courses and sessions screens, and run
 * directly by the deep-link workflow, which gets the stored list back
 * (undefined when the read failed). A failed read, or a reply whose `data`
 * is not a list of records, never replaces a stored list.
 */
import { call, select } from 'typed-redux-saga';

import { requestRun } from './support/requestRun';
import type { Saga } from './support/watch';
import { listOfRecords, readLanguageAndToken } from './support/workflowSupport';
import { categoriesApi, coursesApi, sessionsApi } from '../Api/ContentApi';
import type { ActionOfType } from '../State/kit/createActions';
import type { CategoryRecord, CourseRecord, SessionRecord } from '../State/records/ContentRecords';
import CategoriesActions from '../State/slices/CategoriesActions';
import CourseActions, { type CourseAction } from '../State/slices/CoursesActions';
import SessionActions, { type SessionAction } from '../State/slices/SessionsActions';
import { userSelectors } from '../State/slices/UserSelectors';
import type { RootState } from '../State/Store';

/** The category list; a refused token signs out and starts again at "Login". */
export function* fetchCategories(): Saga<CategoryRecord[] | undefined> {
  const run = yield* requestRun({
    workflow: 'fetchCategories',
    *send() {
      const { lang, token } = readLanguageAndToken(yield* select());
      return yield* call(categoriesApi.fetchCategories, token, lang);
    },
    onRefusedToken: 'signOut',
    *read(envelope) {
      return listOfRecords<CategoryRecord>(envelope.data);
    },
    success: CategoriesActions.fetchCategoriesSuccess,
    failure: CategoriesActions.fetchCategoriesFailure,
  });
  return run.value;
}

/** The courses of one category; every failure, 401 and 403 included, only stores its message. */
export function* fetchCourses({
  categoryId,
}: Pick<ActionOfType<CourseAction, 'FETCH_COURSE_REQUEST'>, 'categoryId'>): Saga<
  CourseRecord[] | undefined
> {
  const run = yield* requestRun({
    workflow: 'fetchCourses',
    *send() {
      const { lang, token } = readLanguageAndToken(yield* select());
      return yield* call(coursesApi.fetchCourses, token, lang, categoryId);
    },
    onRefusedToken: 'fail',
    *read(envelope) {
      return listOfRecords<CourseRecord>(envelope.data);
    },
    success: (courses) => CourseActions.fetchCourseSuccess(categoryId, courses),
    failure: CourseActions.fetchCourseFailure,
  });
  return run.value;
}

/**
 * The sessions of one course, for the country of the stored profile (an
 * empty country when it has none); every failure, 401 and 403 included,
 * only stores its message.
 */
export function* fetchSessions({
  courseId,
}: Pick<ActionOfType<SessionAction, 'FETCH_SESSION_REQUEST'>, 'courseId'>): Saga<
  SessionRecord[] | undefined
> {
  const run = yield* requestRun({
    workflow: 'fetchSessions',
    *send() {
      const state: RootState = yield* select();
      const { lang, token } = readLanguageAndToken(state);
      const profile = userSelectors.getCurrentUserProfile(state);
      return yield* call(sessionsApi.fetchSessions, token, lang, courseId, profile?.countryId);
    },
    onRefusedToken: 'fail',
    *read(envelope) {
      return listOfRecords<SessionRecord>(envelope.data);
    },
    success: (sessions) => SessionActions.fetchSessionSuccess(courseId, sessions),
    failure: SessionActions.fetchSessionFailure,
  });
  return run.value;
}
