import { Pressable, StyleSheet, View } from 'react-native';

import { overlayColors } from '@/theme/roles';

export interface ToggleSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  /** The track's colour when on and when off, and the thumb's. */
  onColor: string;
  offColor: string;
  thumbColor: string;
}

/** The least width and height of a control a finger has to hit. */
const TOUCH_TARGET = 44;

/**
 * An on/off switch whose touch target is a fingertip wide and high around the drawn track
 * (the platform's own switch is 40 × 20 in a browser, and takes no hit slop), with the
 * switch role and its state for screen readers.
 */
export function ToggleSwitch({ value, onValueChange, accessibilityLabel, onColor, offColor, thumbColor }: ToggleSwitchProps) {
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      accessibilityLabel={accessibilityLabel}
      onPress={() => onValueChange(!value)}
      style={styles.target}>
      <View style={[styles.track, { backgroundColor: value ? onColor : offColor }]}>
        <View style={[styles.thumb, { backgroundColor: thumbColor }, value ? styles.thumbOn : styles.thumbOff]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: TOUCH_TARGET + 8, minHeight: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  track: { width: 44, height: 26, borderRadius: 13, justifyContent: 'center', paddingHorizontal: 3 },
  thumb: { width: 20, height: 20, borderRadius: 10, elevation: 2, boxShadow: `0 1px 2px ${overlayColors.thumbShadow}` },
  thumbOff: { alignSelf: 'flex-start' },
  thumbOn: { alignSelf: 'flex-end' },
});
