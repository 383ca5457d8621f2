/**
 * Orientation lock and keep-awake over expo-screen-orientation and
 * expo-keep-awake, for both builds. A browser refuses an orientation lock
 * outside full screen and may refuse a wake lock: those refusals are logged
 * in development and otherwise ignored, so callers can await a lock without
 * guarding it. Used by ./index.ts and ./index.native.ts.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import * as ScreenOrientation from 'expo-screen-orientation';

import type { KeepAwakeApi, ScreenOrientationApi } from './types';

const TAG = 'intro-video';

function ignored(what: string) {
  return (error: unknown) => {
    if (__DEV__)
      console.log(`[video] ${what} refused`, error instanceof Error ? error.message : error);
  };
}

async function lock(to: ScreenOrientation.OrientationLock, what: string) {
  try {
    await ScreenOrientation.lockAsync(to);
  } catch (error) {
    ignored(what)(error);
  }
}

export const screenOrientation: ScreenOrientationApi = {
  lockPortrait: () => lock(ScreenOrientation.OrientationLock.PORTRAIT_UP, 'portrait lock'),
  lockLandscape: () => lock(ScreenOrientation.OrientationLock.LANDSCAPE, 'landscape lock'),
};

export const keepAwake: KeepAwakeApi = {
  activate() {
    try {
      activateKeepAwakeAsync(TAG).catch(ignored('keep-awake'));
    } catch (error) {
      ignored('keep-awake')(error);
    }
  },
  deactivate() {
    try {
      Promise.resolve(deactivateKeepAwake(TAG)).catch(ignored('keep-awake release'));
    } catch (error) {
      ignored('keep-awake release')(error);
    }
  },
};
