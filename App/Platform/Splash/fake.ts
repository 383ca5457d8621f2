import type { SplashScreen } from './types';

export function createFakeSplash() {
  const calls: string[] = [];
  const fake: SplashScreen & { calls: string[] } = {
    calls,
    preventAutoHide: () => void calls.push('preventAutoHide'),
    hide: () => void calls.push('hide'),
  };
  return fake;
}

/** Drop-in for the facility (`jest.mock('…/Splash', () => require('…/Splash/fake'))`): the same export names as index.ts. */
export const splashScreen = createFakeSplash();
export const SPLASH_ELEMENT_ID = 'app-splash';
export default splashScreen;
