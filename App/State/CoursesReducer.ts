/** The `courses` slice: course lists by category id. */
import { createReducer } from './createReducer';

export const INITIAL_STATE = {
  allCourses: {} as Record<string, unknown[]>,
  fetchCourse: { isFetching: false, error: null as string | null },
};
export type CoursesState = typeof INITIAL_STATE;

export const reducer = createReducer<CoursesState>(INITIAL_STATE, {});
