/**
 * Phones: expo-video's native player (its own controls on iOS, none on
 * Android, where the introduction video draws a bar of its own).
 *
 * Headphone events: no maintained module of the app's libraries reports
 * the audio route yet, so the subscription stays silent on phones too, and
 * says so in development. A route module drops in here without a caller changing.
 */
import { keepAwake, screenOrientation } from './deviceServices';
import { createExpoVideoPlayer } from './expoVideo';
import type { HeadphonesApi, VideoFacility } from './types';

export const VideoPlayer = createExpoVideoPlayer();

export const headphones: HeadphonesApi = {
  subscribe() {
    if (__DEV__) console.log('[video] headphone events are not wired on this build');
    return () => undefined;
  },
};

export { keepAwake, screenOrientation };

export default { VideoPlayer, screenOrientation, keepAwake, headphones } satisfies VideoFacility;
export * from './types';
