/**
 * Web: the lock-screen controls are the browser's media session (see
 * ./mediaSession). The test build lets the browser suite read the card and
 * press its buttons through `window.__halvoria.mediaSession`.
 */
import { Asset } from 'expo-asset';

import { createMediaSessionLockScreen } from './mediaSession';
import type { Artwork, LockScreen } from './types';
import { exposeTestHooks } from '../../testHooks';

function resolveArtwork(artwork: Artwork): string | null {
  if (typeof artwork === 'string') return artwork;
  try {
    // the page's own address of a built-in image, made absolute for the operating system's card
    const uri = Asset.fromModule(artwork).uri;
    return typeof location !== 'undefined' ? new URL(uri, location.href).href : uri;
  } catch {
    return null;
  }
}

const session =
  typeof navigator !== 'undefined' && navigator.mediaSession ? navigator.mediaSession : null;

const controls = createMediaSessionLockScreen({ session, resolveArtwork });

exposeTestHooks({ mediaSession: controls.probe });

export const lockScreen: LockScreen = controls;
export default lockScreen;
export * from './types';
