/**
 * Web: the opening link is the page address, which only counts when it
 * carries a path or query (the bare app address opened nothing in
 * particular). Used by the root container and the home screen.
 */
import { createExpoAppLinks } from './expoAppLinks';
import type { AppLinks } from './types';

/** A page address with a path or a query; an unreadable address is no link. */
export function carriesPathOrQuery(url: string): boolean {
  try {
    const parsed = new URL(url);
    return !((parsed.pathname === '/' || parsed.pathname === '') && !parsed.search);
  } catch {
    return false;
  }
}

export const appLinks = createExpoAppLinks(carriesPathOrQuery) satisfies AppLinks;
export default appLinks;
