/**
 * Web: expo-video's HTML video element. Chromium plays HLS playlists itself;
 * where a browser cannot (`canPlayType` of the HLS type is empty) hls.js is
 * loaded, on first need only, and feeds the element. Browsers tell of no
 * headphone changes, so that subscription never calls back.
 */
import { keepAwake, screenOrientation } from './deviceServices';
import { createExpoVideoPlayer } from './expoVideo';
import type { HeadphonesApi, VideoFacility } from './types';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

let playsHls: boolean | null = null;
/** Asked once: the answer does not change while the page lives. */
function browserPlaysHls(): boolean {
  if (typeof document === 'undefined') return true;
  playsHls ??= document.createElement('video').canPlayType(HLS_TYPE) !== '';
  return playsHls;
}

const isPlaylist = (uri: string) => /\.m3u8($|[?#])/i.test(uri);

export const VideoPlayer = createExpoVideoPlayer({
  needsOwnLoader: (uri) => isPlaylist(uri) && !browserPlaysHls(),
  async attachSource(element, uri) {
    if (!(element instanceof HTMLMediaElement)) return null;
    const { default: Hls } = await import('hls.js');
    if (!Hls.isSupported()) {
      // nothing better to try: let the element have the address
      element.src = uri;
      return null;
    }
    const hls = new Hls();
    hls.loadSource(uri);
    hls.attachMedia(element);
    return () => hls.destroy();
  },
});

export const headphones: HeadphonesApi = {
  subscribe: () => () => undefined,
};

export { keepAwake, screenOrientation };

export default { VideoPlayer, screenOrientation, keepAwake, headphones } satisfies VideoFacility;
export * from './types';
