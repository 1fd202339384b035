import { lazy } from 'react';

/**
 * One of react-native-web's list components for the web build, fetched when one is first
 * drawn. react-native-web's `Animated` names `FlatList` and `SectionList`, and the
 * navigation imports `Animated`, so without this every page would load the whole
 * virtualized-list code before its first frame although Home draws no list. Like any lazy
 * view, the first drawing suspends until the chunk is there: lists are drawn only inside
 * views that load lazily already, under their own loading fallback.
 */
export function lazyList(name) {
  return lazy(() => import('./lists').then((lists) => ({ default: lists[name] })));
}
