/** Phones: expo-splash-screen keeps the native splash until we hide it. */
import * as ExpoSplash from 'expo-splash-screen';

import type { SplashScreen } from './types';

export const splashScreen: SplashScreen = {
  preventAutoHide() {
    ExpoSplash.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    ExpoSplash.hideAsync().catch(() => undefined);
  },
};
export default splashScreen;
