import type { ViewStyle } from 'react-native';

/**
 * How a view that stays mounted while out of sight is hidden in a browser: invisible (so out
 * of the accessibility tree and of the tab order) but still laid out, so showing it again is a
 * repaint. Hidden by `display: none`, a long document's 300-row table was laid out anew on
 * every return to its tab (280 ms at 4× CPU).
 */
export const KEPT_HIDDEN = { visibility: 'hidden' } as ViewStyle;
