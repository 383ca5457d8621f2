/**
 * How the stored `courses` slice is read back: the lists by category id
 * keep their records only (they are drawn entry by entry); the request is
 * never busy. Used by the restore (../restoreSlice).
 */
import { listsByIdOr, requestStatus } from './kit';
import * as v from './valibot';
import { INITIAL_STATE } from '../../slices/CoursesReducer';

export const coursesSchema = v.object({
  allCourses: listsByIdOr(INITIAL_STATE.allCourses),
  fetchCourse: requestStatus(INITIAL_STATE.fetchCourse),
});
