/** Action set of the `courses` slice: the course read of one category (courses screen, deep links). */
import type { CourseRecord } from './ContentRecords';
import { createActions, payload, type ActionsOf } from './createActions';

const { Types, Creators } = createActions({
  fetchCourseRequest: payload<{ categoryId: number | string }>()('categoryId'),
  fetchCourseSuccess: payload<{ categoryId: number | string; courses: CourseRecord[] }>()(
    'categoryId',
    'courses',
  ),
  fetchCourseFailure: payload<{ error: string }>()('error'),
});

export const CourseTypes = Types;
export type CourseAction = ActionsOf<typeof Creators>;
export default Creators;
