/**
 * App links over expo-linking, shared by the web and phone variants of this
 * facility. Each variant says which addresses count as a link; the rest
 * (the opening link never rejecting, the listener's unsubscribe) is the same.
 */
import * as ExpoLinking from 'expo-linking';

import type { AppLink, AppLinks } from './types';

/** True when an address is a link the app should act on. */
export type LinkFilter = (url: string) => boolean;

export function createExpoAppLinks(counts: LinkFilter): AppLinks {
  const linkOf = (url: string | null): AppLink | null => (url && counts(url) ? { url } : null);
  return {
    async getInitialLink() {
      try {
        return linkOf(await ExpoLinking.getInitialURL());
      } catch {
        return null;
      }
    },
    onLink(listener) {
      const sub = ExpoLinking.addEventListener('url', ({ url }) => {
        const link = linkOf(url);
        if (link) listener(link);
      });
      return () => sub.remove();
    },
  };
}
