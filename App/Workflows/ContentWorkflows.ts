/**
 * The content workflows: the category list, the courses of a category and
 * the sessions of a course. Started by the root workflow table (take-latest)
 * on the request actions of the home, courses and sessions screens, and run
 * directly by the deep-link workflow, which gets the stored list back
 * (undefined when the read failed). A failed read, or a reply whose `data`
 * is not a list of records, never replaces a stored list.
 */
import { call, put, select } from 'typed-redux-saga';

import { applyAuthRule, failureMessage } from './authRule';
import type { Saga } from './watch';
import { listOfRecords, readLanguageAndToken, settleThrown } from './workflowSupport';
import { categoriesApi, coursesApi, sessionsApi } from '../Api/ContentApi';
import { NETWORK_ERROR_MESSAGE, type ResponseEnvelope } from '../Api/responseEnvelope';
import CategoriesActions from '../State/CategoriesActions';
import type { CategoryRecord, CourseRecord, SessionRecord } from '../State/ContentRecords';
import CourseActions, { type CourseAction } from '../State/CoursesActions';
import type { ActionOfType } from '../State/createActions';
import SessionActions, { type SessionAction } from '../State/SessionsActions';
import type { RootState } from '../State/Store';
import { userSelectors } from '../State/UserSelectors';

type Envelope = ResponseEnvelope & { data?: unknown };

/** The category list; a refused token signs out and starts again at "Login". */
export function* fetchCategories(): Saga<CategoryRecord[] | undefined> {
  let settled = false;
  try {
    const { lang, token } = readLanguageAndToken(yield* select());
    const envelope: Envelope = yield* call(categoriesApi.fetchCategories, token, lang);
    settled = true;
    if (!envelope.ok) {
      yield* applyAuthRule(envelope, CategoriesActions.fetchCategoriesFailure);
      return undefined;
    }
    const categories = listOfRecords<CategoryRecord>(envelope.data);
    if (!categories) {
      yield* put(CategoriesActions.fetchCategoriesFailure(NETWORK_ERROR_MESSAGE));
      return undefined;
    }
    yield* put(CategoriesActions.fetchCategoriesSuccess(categories));
    return categories;
  } catch (error) {
    yield* settleThrown(
      'fetchCategories',
      error,
      settled,
      CategoriesActions.fetchCategoriesFailure,
    );
    return undefined;
  }
}

/** The courses of one category; every failure, 401 and 403 included, only stores its message. */
export function* fetchCourses({
  categoryId,
}: Pick<ActionOfType<CourseAction, 'FETCH_COURSE_REQUEST'>, 'categoryId'>): Saga<
  CourseRecord[] | undefined
> {
  let settled = false;
  try {
    const { lang, token } = readLanguageAndToken(yield* select());
    const envelope: Envelope = yield* call(coursesApi.fetchCourses, token, lang, categoryId);
    settled = true;
    if (!envelope.ok) {
      yield* put(CourseActions.fetchCourseFailure(failureMessage(envelope)));
      return undefined;
    }
    const courses = listOfRecords<CourseRecord>(envelope.data);
    if (!courses) {
      yield* put(CourseActions.fetchCourseFailure(NETWORK_ERROR_MESSAGE));
      return undefined;
    }
    yield* put(CourseActions.fetchCourseSuccess(categoryId, courses));
    return courses;
  } catch (error) {
    yield* settleThrown('fetchCourses', error, settled, CourseActions.fetchCourseFailure);
    return undefined;
  }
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
  let settled = false;
  try {
    const state: RootState = yield* select();
    const { lang, token } = readLanguageAndToken(state);
    const profile = userSelectors.getCurrentUserProfile(state);
    const envelope: Envelope = yield* call(
      sessionsApi.fetchSessions,
      token,
      lang,
      courseId,
      profile?.countryId,
    );
    settled = true;
    if (!envelope.ok) {
      yield* put(SessionActions.fetchSessionFailure(failureMessage(envelope)));
      return undefined;
    }
    const sessions = listOfRecords<SessionRecord>(envelope.data);
    if (!sessions) {
      yield* put(SessionActions.fetchSessionFailure(NETWORK_ERROR_MESSAGE));
      return undefined;
    }
    yield* put(SessionActions.fetchSessionSuccess(courseId, sessions));
    return sessions;
  } catch (error) {
    yield* settleThrown('fetchSessions', error, settled, SessionActions.fetchSessionFailure);
    return undefined;
  }
}
