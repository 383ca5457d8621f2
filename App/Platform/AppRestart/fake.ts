/** Restart stand-in for tests: counts the restarts asked for. */
import type { AppRestart } from './types';

export function createFakeAppRestart() {
  const fake: AppRestart & { restarts: number } = {
    restarts: 0,
    restart() {
      fake.restarts += 1;
    },
  };
  return fake;
}

/** Drop-in for the facility (`jest.mock('…/AppRestart', () => require('…/AppRestart/fake'))`): the same export names as index.ts. */
export const appRestart = createFakeAppRestart();
export default appRestart;
