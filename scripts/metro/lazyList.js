import { lazy } from 'react';

/** react-native-web's list components, once their chunk has loaded. */
let lists = null;

/**
 * One of react-native-web's list components for the web build, fetched when one is first
 * drawn. react-native-web's `Animated` names `FlatList` and `SectionList`, and the
 * navigation imports `Animated`, so without this every page would load the whole
 * virtualized-list code before its first frame although Home draws no list. Like any lazy
 * view, the first drawing suspends until the chunk is there: lists are drawn only inside
 * views that load lazily already, under their own loading fallback.
 *
 * Libraries also test refs against the list classes (gesture-handler's web code runs
 * `viewRef instanceof FlatList` for every gesture view), and a lazy component is not a
 * constructor, so `instanceof` would throw. The stand-in answers it as the real class does:
 * before the chunk has loaded no list exists, so nothing is an instance of one.
 * scripts/metro/__tests__/lazyLists.node.test.ts finds every such importer.
 */
export function lazyList(name) {
  const standIn = lazy(() =>
    import('./lists').then((loaded) => {
      lists = loaded;
      return { default: loaded[name] };
    }),
  );
  Object.defineProperty(standIn, Symbol.hasInstance, {
    value: (value) => lists !== null && value instanceof lists[name],
  });
  return standIn;
}
