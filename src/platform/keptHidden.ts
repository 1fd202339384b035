import type { ViewStyle } from 'react-native';

/**
 * How a view that stays mounted while out of sight is hidden on a phone: out of the layout and
 * out of the screen reader's reach; it is laid out again, natively, when it shows.
 */
export const KEPT_HIDDEN: ViewStyle = { display: 'none' };
