/** App links for tests: set the opening link (or a promise for it) and emit links. */
import type { AppLink, AppLinks } from './types';

export function createFakeAppLinks(initial: AppLink | null | Promise<AppLink | null> = null) {
  const listeners = new Set<(link: AppLink) => void>();
  const fake: AppLinks & { emit(link: AppLink): void } = {
    getInitialLink: () => Promise.resolve(initial),
    onLink(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    emit: (link) => listeners.forEach((l) => l(link)),
  };
  return fake;
}

/** Drop-in for the facility (`jest.mock('…/Linking', () => require('…/Linking/fake'))`): the same export names as index.ts. */
export const appLinks = createFakeAppLinks();
export default appLinks;
