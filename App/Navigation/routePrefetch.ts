/**
 * Which route names have a screen that loads on first use, and how to fetch
 * it ahead. App/Navigation/screens.ts registers each lazy route here; the
 * navigation service's `prefetch` asks it, so code that picks a route
 * (start-up, during its fixed wait) can warm that route's chunk without
 * importing any screen.
 */
type Preload = () => Promise<unknown>;

const preloads = new Map<string, Preload>();

/** Records how to fetch the screen of a route (a route may hold a stack: give its first screen). */
export function registerRoutePrefetch(routeName: string, preload: Preload) {
  preloads.set(routeName, preload);
}

/** Starts fetching the route's screen; nothing for a route of the start-up bundle. Never rejects. */
export function prefetchRoute(routeName: string): Promise<void> {
  const preload = preloads.get(routeName);
  if (!preload) return Promise.resolve();
  try {
    return preload().then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
}

/** Test hook: forget every registration. */
export function clearRoutePrefetches() {
  preloads.clear();
}
