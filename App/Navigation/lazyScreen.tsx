/**
 * A route whose screen loads on first use: the web export splits a chunk at
 * each `import()`, so only the start-up screens ride in the start-up bundle.
 * `preload` fetches the chunk ahead (start-up calls it for the route it is
 * heading to during its fixed wait).
 *
 *   Courses: lazyScreen(() => import('../Screens/CoursesScreen')),
 */
import React, { Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

export type LazyScreen<P> = ComponentType<P> & { preload: () => Promise<unknown> };

export function lazyScreen<P extends object>(load: Loader<P>): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const once = () => (loading ??= load());
  const Lazy = React.lazy(once);
  function Screen(props: P) {
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  Screen.preload = () =>
    once().catch(() => {
      // a failed prefetch is retried when the route really opens
      loading = null;
    });
  return Screen;
}
