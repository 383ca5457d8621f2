/** The `categories` slice: the category list and which introduction videos are collapsed. */
import { createReducer } from './createReducer';

export const INITIAL_STATE = {
  categories: { objects: [] as unknown[], isFetching: false, error: null as string | null },
  introVideo: { isCollapsed: false },
  collapsedVideos: {} as Record<string, boolean>,
};
export type CategoriesState = typeof INITIAL_STATE;

export const reducer = createReducer<CategoriesState>(INITIAL_STATE, {});
