/**
 * Web stand-ins for react-native-web's FlatList, SectionList and
 * VirtualizedList (swapped in by metro.config.js for every importer but
 * metro/listsReal.js). Animated re-exports the first two, so every user of
 * Animated (the stack navigator, its header, the shimmer) would otherwise
 * carry the whole virtualized-list code in the start-up bundle, though
 * nothing draws a list at start; and a lazy chunk that takes the whole of
 * react-native-web (the player's gesture code) would share that code with
 * the lists' chunk, which puts it in the common chunk the page loads at
 * start. Each
 * stand-in loads the real components (one chunk for both) the first time
 * it renders and passes its props and ref through unchanged; `instanceof`
 * checks answer as for the real classes.
 */
import * as React from 'react';

let loading = null;
let loaded = null;
const loadReal = () =>
  (loading ??= import('./listsReal').then((real) => {
    loaded = real;
    return real;
  }));

function lazyList(name) {
  const Lazy = React.lazy(() => loadReal().then((real) => ({ default: real[name] })));
  const List = React.forwardRef((props, ref) =>
    React.createElement(
      React.Suspense,
      { fallback: null },
      React.createElement(Lazy, Object.assign({}, props, { ref })),
    ),
  );
  List.displayName = name;
  // `ref instanceof FlatList` (the gesture library asks it) answers for the
  // real class: no real list exists before its code has loaded.
  Object.defineProperty(List, Symbol.hasInstance, {
    value: (value) => loaded !== null && value instanceof loaded[name],
  });
  return List;
}

export const FlatList = lazyList('FlatList');

export const SectionList = lazyList('SectionList');

export const VirtualizedList = lazyList('VirtualizedList');
