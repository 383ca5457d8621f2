/**
 * How the stored `categories` slice is read back: the category list keeps
 * its records only, the request is never busy, the collapsed videos come
 * back. Used by the restore (../restoreSlice).
 */
import { flag, listsByIdOr, notBusy, recordOrNull, recordsOnly } from './kit';
import * as v from './valibot';
import { INITIAL_STATE } from '../../slices/CategoriesReducer';

export const categoriesSchema = v.object({
  categories: v.fallback(
    v.object({ objects: recordsOnly(), isFetching: notBusy, error: recordOrNull() }),
    INITIAL_STATE.categories as never,
  ),
  introVideo: v.fallback(
    v.object({ isCollapsed: flag(INITIAL_STATE.introVideo.isCollapsed) }),
    INITIAL_STATE.introVideo,
  ),
  collapsedVideos: listsByIdOr(INITIAL_STATE.collapsedVideos),
});
