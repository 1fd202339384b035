import type { RangeSliderProps } from './rangeSliderTypes';

export type { RangeSliderProps } from './rangeSliderTypes';

/**
 * The browser's own range input: unlike the slider package's web form it answers the
 * keyboard's arrow keys and screen readers, and follows the finger on touch screens.
 */
export function RangeSlider({ value, minimumValue, maximumValue, step, onValueChange, accessibilityLabel, activeColor }: RangeSliderProps) {
  return (
    <input
      type="range"
      aria-label={accessibilityLabel}
      min={minimumValue}
      max={maximumValue}
      step={step}
      value={value}
      onChange={(event) => onValueChange(Number(event.currentTarget.value))}
      style={{
        width: '100%',
        // A fingertip's height for the thumb to be caught.
        height: 44,
        margin: 0,
        // The thumb and the filled track; the browser draws the rest of the track in its own grey.
        accentColor: activeColor,
        cursor: 'pointer',
      }}
    />
  );
}
