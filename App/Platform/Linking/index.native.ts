/**
 * Phones: every address the system hands over (a universal link, the app's
 * own scheme) is a link. Used by the root container and the home screen.
 */
import { createExpoAppLinks } from './expoAppLinks';
import type { AppLinks } from './types';

export const appLinks = createExpoAppLinks(() => true) satisfies AppLinks;
export default appLinks;
