/**
 * The video facility as the film section reaches it: fetched on the first
 * press on play, not when the section first draws, so Home and Courses
 * draw without the player's code (on web it is a chunk of its own). The
 * section asks `loadedVideo()` for what it may have to stop (keep-awake,
 * orientation): before the first load nothing was started. A fetch that
 * fails is tried again on the next press. Used by IntroVideo.tsx.
 */
import { loadOnce } from '../../Platform/loadOnce';
import type * as VideoFacilityModule from '../../Platform/Video';

export type VideoModule = typeof VideoFacilityModule;

const video = loadOnce<VideoModule>(() => import('../../Platform/Video'));

/** The facility, fetched on first call; a failed fetch rejects and is tried again next call. */
export const loadVideo = (): Promise<VideoModule> => video.load();

/** The facility if a load has finished, else null. */
export const loadedVideo = (): VideoModule | null => video.loaded();
