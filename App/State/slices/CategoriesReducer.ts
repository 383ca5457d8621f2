/**
 * The `categories` slice: the category list with its request record, and
 * which introduction videos are collapsed (home screen; courses screen by
 * category id). Persisted; a failed read keeps the stored list.
 */
import { CategoriesTypes, type CategoriesAction } from './CategoriesActions';
import { createReducer } from '../kit/createReducer';
import type { CategoryRecord } from '../records/ContentRecords';

export type CategoriesState = {
  categories: { objects: CategoryRecord[]; isFetching: boolean; error: string | null };
  introVideo: { isCollapsed: boolean };
  collapsedVideos: Record<string, boolean>;
};

export const INITIAL_STATE: CategoriesState = {
  categories: { objects: [], isFetching: false, error: null },
  introVideo: { isCollapsed: false },
  collapsedVideos: {},
};

export const reducer = createReducer<CategoriesState, CategoriesAction>(INITIAL_STATE, {
  [CategoriesTypes.FETCH_CATEGORIES_REQUEST]: (state) => ({
    ...state,
    categories: { ...state.categories, isFetching: true, error: null },
  }),
  [CategoriesTypes.FETCH_CATEGORIES_SUCCESS]: (state, { categories }) => ({
    ...state,
    categories: { objects: categories, isFetching: false, error: null },
  }),
  [CategoriesTypes.FETCH_CATEGORIES_FAILURE]: (state, { error }) => ({
    ...state,
    categories: { ...state.categories, isFetching: false, error },
  }),
  [CategoriesTypes.SET_INTRO_VIDEO_COLLAPSED]: (state, { isCollapsed }) => ({
    ...state,
    introVideo: { isCollapsed },
  }),
  [CategoriesTypes.SET_CATEGORY_VIDEO_COLLAPSED]: (state, { categoryId, isCollapsed }) => ({
    ...state,
    collapsedVideos: { ...state.collapsedVideos, [String(categoryId)]: isCollapsed },
  }),
});
