/**
 * The `courses` slice: course lists by category id and the one request
 * record of the course read. Persisted; a failed read keeps every list.
 */
import { CourseTypes, type CourseAction } from './CoursesActions';
import { createReducer } from '../kit/createReducer';
import type { CourseRecord } from '../records/ContentRecords';

export type CoursesState = {
  allCourses: Record<string, CourseRecord[]>;
  fetchCourse: { isFetching: boolean; error: string | null };
};

export const INITIAL_STATE: CoursesState = {
  allCourses: {},
  fetchCourse: { isFetching: false, error: null },
};

export const reducer = createReducer<CoursesState, CourseAction>(INITIAL_STATE, {
  [CourseTypes.FETCH_COURSE_REQUEST]: (state) => ({
    ...state,
    fetchCourse: { isFetching: true, error: null },
  }),
  [CourseTypes.FETCH_COURSE_SUCCESS]: (state, { categoryId, courses }) => ({
    ...state,
    allCourses: { ...state.allCourses, [String(categoryId)]: [...courses] },
    fetchCourse: { isFetching: false, error: null },
  }),
  [CourseTypes.FETCH_COURSE_FAILURE]: (state, { error }) => ({
    ...state,
    fetchCourse: { isFetching: false, error },
  }),
});
