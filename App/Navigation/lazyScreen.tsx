/**
 * A route whose screen loads on first use: the web export splits a chunk at
 * each `import()`, so only the start-up screens ride in the start-up bundle.
 * `preload` fetches the chunk ahead (start-up calls it for the route it is
 * heading to during its fixed wait). A chunk that cannot be fetched shows
 * a no-connection note that tries again on a press.
 *
 *   Courses: lazyScreen(() => import('../Screens/CoursesScreen')),
 */
import React, { Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, TextTypes } from '../Components/AppText';
import { strings } from '../Localisation';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

export type LazyScreen<P> = ((props: P) => ReactNode) & { preload: () => Promise<unknown> };

type BoundaryProps = { onRetry: () => void; children: ReactNode };

/**
 * Where a screen's chunk could not be fetched (offline on the web, where
 * the code of a screen not opened yet is not on the device), the route
 * says so and tries again on a press instead of taking the app down.
 */
class LoadFailure extends React.Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    const text = strings('no_internet_connection');
    return (
      <View style={styles.failed} testID="screen-load-failed">
        <Pressable onPress={this.retry} accessibilityRole="button" aria-label={text}>
          <AppText type={TextTypes.TITLE} text={text} style={styles.text} />
        </Pressable>
      </View>
    );
  }
}

export function lazyScreen<P extends object>(load: Loader<P>): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const once = () => (loading ??= load());
  // React keeps a lazy component's failure for good: a retry needs a fresh one
  let Lazy = React.lazy(once);
  const retry = () => {
    loading = null;
    Lazy = React.lazy(once);
  };
  function Screen(props: P) {
    // drawn again after a retry, so that the fresh lazy component is used
    const [, setAttempt] = useState(0);
    const onRetry = () => {
      retry();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadFailure onRetry={onRetry}>
        <Suspense fallback={<View style={styles.fill} />}>
          <Lazy {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  Screen.preload = () =>
    once().catch(() => {
      // a failed prefetch is retried when the route really opens
      loading = null;
    });
  return Screen;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  text: { textAlign: 'center' },
});
