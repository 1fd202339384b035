import { View, type ViewProps } from 'react-native';

/**
 * In the browser gesture-handler's root view is a plain view, and importing the library
 * for it would bring gesture-handler and Reanimated into the first load. The picture zoom,
 * the one view with gestures, brings its own root view when it opens.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
