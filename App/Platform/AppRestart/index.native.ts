/** Phones: Expo reloads the JavaScript bundle in place, the same as a cold start for the app. */
import { reloadAppAsync } from 'expo';

import type { AppRestart } from './types';

export const appRestart: AppRestart = {
  restart() {
    reloadAppAsync('Interface language changed').catch((error: unknown) => {
      if (__DEV__) console.log('[restart] reload failed', error);
    });
  },
};
export default appRestart;
