/**
 * Action set of the `categories` slice: the category read (home screen and
 * the deep-link workflow) and the collapsed state of the introduction videos
 * (home and courses screens).
 */
import { createActions, payload, type ActionsOf } from '../kit/createActions';
import type { CategoryRecord } from '../records/ContentRecords';

const { Types, Creators } = createActions({
  fetchCategoriesRequest: null,
  fetchCategoriesSuccess: payload<{ categories: CategoryRecord[] }>()('categories'),
  fetchCategoriesFailure: payload<{ error: string }>()('error'),
  setIntroVideoCollapsed: payload<{ isCollapsed: boolean }>()('isCollapsed'),
  setCategoryVideoCollapsed: payload<{ categoryId: number | string; isCollapsed: boolean }>()(
    'categoryId',
    'isCollapsed',
  ),
});

export const CategoriesTypes = Types;
export type CategoriesAction = ActionsOf<typeof Creators>;
export default Creators;
