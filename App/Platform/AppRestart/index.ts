/** Web: a restart is a page reload; the persisted record is read back from page storage. */
import type { AppRestart } from './types';

export const appRestart: AppRestart = {
  restart() {
    if (typeof window !== 'undefined') window.location.reload();
  },
};
export default appRestart;
