/** The sessions screen's route parameters, as every caller builds them. */
import type { CategoryRecord, CourseRecord } from '../../State/ContentRecords';

export type SessionsParams = {
  course: CourseRecord;
  /** True for a single course; absent counts as false. */
  isSingleScreen?: boolean | null;
  category: CategoryRecord;
};
