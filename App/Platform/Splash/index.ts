/**
 * Web: the page shell (public/index.html) draws a logo cover over the app
 * root; hiding the splash fades it out and removes it.
 */
import type { SplashScreen } from './types';

export const SPLASH_ELEMENT_ID = 'app-splash';

export const splashScreen: SplashScreen = {
  preventAutoHide() {},
  hide() {
    if (typeof document === 'undefined') return;
    const cover = document.getElementById(SPLASH_ELEMENT_ID);
    if (!cover) return;
    cover.style.opacity = '0';
    setTimeout(() => cover.remove(), 300);
  },
};
export default splashScreen;
