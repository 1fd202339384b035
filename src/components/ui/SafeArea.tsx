import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

/** A stack screen's edges: the header above it already keeps clear of the status bar and notch. */
export const BELOW_HEADER: readonly Edge[] = ['bottom', 'left', 'right'];
/** A view with nothing drawn around it (the splash, the slides, a full-screen layer). */
export const ALL_EDGES: readonly Edge[] = ['top', 'bottom', 'left', 'right'];

type Padding = Pick<ViewStyle, 'paddingTop' | 'paddingBottom' | 'paddingLeft' | 'paddingRight'>;

/** A padding given in points; a percentage cannot take an inset on top and counts as none. */
function points(value: ViewStyle['padding']): number {
  return typeof value === 'number' ? value : 0;
}

/**
 * `style` with the device's safe-area insets added to its own padding on `edges`, so the
 * view keeps its designed spacing and also clears the status bar, a notch or the gesture
 * bar of a phone that draws edge to edge. Follows the insets when they change.
 */
export function useInsetPadding(style: StyleProp<ViewStyle>, edges: readonly Edge[] = BELOW_HEADER): StyleProp<ViewStyle> {
  const insets = useSafeAreaInsets();
  const own = StyleSheet.flatten(style) ?? {};
  const vertical = own.paddingVertical ?? own.padding;
  const horizontal = own.paddingHorizontal ?? own.padding;
  const base: Padding = {
    paddingTop: own.paddingTop ?? vertical,
    paddingBottom: own.paddingBottom ?? vertical,
    paddingLeft: own.paddingLeft ?? own.paddingStart ?? horizontal,
    paddingRight: own.paddingRight ?? own.paddingEnd ?? horizontal,
  };
  const added: Padding = {};
  for (const edge of edges) {
    const key = `padding${edge[0].toUpperCase()}${edge.slice(1)}` as keyof Padding;
    added[key] = points(base[key]) + insets[edge];
  }
  return [style, added];
}

interface InsetViewProps extends ViewProps {
  edges?: readonly Edge[];
}

/** A view padded clear of the safe-area insets on `edges` (see `useInsetPadding`). */
export function InsetView({ edges = BELOW_HEADER, style, ...rest }: InsetViewProps) {
  return <View {...rest} style={useInsetPadding(style, edges)} />;
}
