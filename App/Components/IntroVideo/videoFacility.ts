/**
 * The video facility as the film section reaches it: fetched on the first
 * press on play, not when the section first draws, so Home and Courses
 * draw without the player's code (on web it is a chunk of its own). The
 * section asks `loadedVideo()` for what it may have to stop (keep-awake,
 * orientation): before the first load nothing was started. A fetch that
 * fails is tried again on the next press. Used by IntroVideo.tsx.
 */
import type * as VideoFacilityModule from '../../Platform/Video';

export type VideoModule = typeof VideoFacilityModule;

let loaded: VideoModule | null = null;
let loading: Promise<VideoModule> | null = null;

/** The facility, fetched on first call; a failed fetch rejects and is tried again next call. */
export function loadVideo(): Promise<VideoModule> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('../../Platform/Video').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The facility if a load has finished, else null. */
export const loadedVideo = (): VideoModule | null => loaded;
