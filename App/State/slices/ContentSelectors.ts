/**
 * Reads of the `categories`, `courses` and `sessions` slices, for the home,
 * courses and sessions screens, and the pick of the last completed session
 * of a list. A null or absent value gives the stated default.
 */
import type { CategoriesState } from './CategoriesReducer';
import type { CoursesState } from './CoursesReducer';
import type { SessionsState } from './SessionsReducer';
import type { CategoryRecord, CourseRecord, SessionRecord } from '../records/ContentRecords';

/** The root state, or any part of it that may lack the content slices. */
type MaybeContent = {
  categories?: Partial<CategoriesState> | null;
  courses?: Partial<CoursesState> | null;
  sessions?: Partial<SessionsState> | null;
};

const has = (record: object | null | undefined, key: string | number): record is object =>
  !!record && Object.prototype.hasOwnProperty.call(record, String(key));

const EMPTY: never[] = [];

export const categorySelectors = {
  getCategories: (state: MaybeContent): CategoryRecord[] =>
    state.categories?.categories?.objects ?? EMPTY,
  isFetchingCategories: (state: MaybeContent): boolean =>
    state.categories?.categories?.isFetching ?? false,
  isIntroVideoCollapsed: (state: MaybeContent): boolean =>
    state.categories?.introVideo?.isCollapsed ?? false,
  isCategoryVideoCollapsed: (state: MaybeContent, categoryId: number | string): boolean => {
    const map = state.categories?.collapsedVideos;
    return has(map, categoryId)
      ? (map as Record<string, boolean>)[String(categoryId)] === true
      : false;
  },
};

export const courseSelectors = {
  /** A fresh copy of the stored list on every call. */
  getCoursesByCategoryId: (state: MaybeContent, categoryId: number | string): CourseRecord[] => {
    const map = state.courses?.allCourses;
    const list = has(map, categoryId) ? map?.[String(categoryId)] : undefined;
    return Array.isArray(list) ? [...list] : [];
  },
  isFetchingCourses: (state: MaybeContent): boolean =>
    state.courses?.fetchCourse?.isFetching ?? false,
};

/**
 * The most recently completed session of a list, or null when none has been
 * completed. Among equal completion times the later entry wins. Entries
 * without a completion time (null or absent) are never completed.
 */
function getLastWatchedSession<T extends Pick<SessionRecord, 'lastCompletedAt'>>(
  list: readonly T[] | null | undefined,
): T | null {
  if (!Array.isArray(list)) return null;
  let best: T | null = null;
  for (const entry of list) {
    const at = entry?.lastCompletedAt;
    if (at === null || at === undefined) continue;
    const bestAt = best?.lastCompletedAt;
    if (best === null || !(bestAt !== null && bestAt !== undefined && bestAt > at)) best = entry;
  }
  return best;
}

export const sessionSelectors = {
  /** The stored list itself (the same array while it is not read again). */
  getSessionsByCourseId: (state: MaybeContent, courseId: number | string): SessionRecord[] => {
    const map = state.sessions?.allSessions;
    const list = has(map, courseId) ? map?.[String(courseId)] : undefined;
    return Array.isArray(list) ? list : EMPTY;
  },
  isFetchingSessions: (state: MaybeContent): boolean =>
    state.sessions?.fetchSession?.isFetching ?? false,
  getLastWatchedSession,
};
