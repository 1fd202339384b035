import Slider from '@react-native-community/slider';

import type { RangeSliderProps } from './rangeSliderTypes';

export type { RangeSliderProps } from './rangeSliderTypes';

/** The platform's slider. */
export function RangeSlider({ activeColor, restColor, ...props }: RangeSliderProps) {
  return (
    <Slider
      {...props}
      minimumTrackTintColor={activeColor}
      maximumTrackTintColor={restColor}
      thumbTintColor={activeColor}
      style={{ width: '100%', height: 40 }}
    />
  );
}
