import { Dimensions } from 'react-native';

/**
 * The window width at launch. The study viewers size their cards, pictures and swipe
 * threshold from it once; a later rotation or window resize is deliberately not followed.
 */
export const WINDOW_WIDTH = Dimensions.get('window').width;
