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
