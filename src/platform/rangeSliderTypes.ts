export interface RangeSliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  step: number;
  onValueChange: (value: number) => void;
  accessibilityLabel: string;
  /** The thumb and the track left of it. */
  activeColor: string;
  /** The track right of the thumb. */
  restColor: string;
}
