/**
 * expo-linking serves phones and web alike: on web the opening link is the
 * page address, which only counts when it carries a path or query (the bare
 * app address opened nothing in particular).
 */
import * as ExpoLinking from 'expo-linking';
import { Platform } from 'react-native';

import type { AppLink, AppLinks } from './types';

function meaningful(url: string | null): AppLink | null {
  if (!url) return null;
  if (Platform.OS === 'web') {
    try {
      const parsed = new URL(url);
      if ((parsed.pathname === '/' || parsed.pathname === '') && !parsed.search) return null;
    } catch {
      return null;
    }
  }
  return { url };
}

export const appLinks: AppLinks = {
  async getInitialLink() {
    try {
      return meaningful(await ExpoLinking.getInitialURL());
    } catch {
      return null;
    }
  },
  onLink(listener) {
    const sub = ExpoLinking.addEventListener('url', ({ url }) => {
      const link = meaningful(url);
      if (link) listener(link);
    });
    return () => sub.remove();
  },
};
export default appLinks;
