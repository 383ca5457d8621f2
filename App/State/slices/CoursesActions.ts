/** Action set of the `courses` slice: the course read of one category (courses screen, deep links). */
import { createActions, payload, type ActionsOf } from '../kit/createActions';
import type { CourseRecord } from '../records/ContentRecords';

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
