import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { isOpaqueHexColor, onColor } from '@/theme/contrast';
import { fixedColors } from '@/theme/roles';

import { FixedText } from './ThemedText';

export interface ButtonProps {
  title: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
}

/**
 * The label colour for the button's fill, also a fill the caller's `style` gives it. A fill
 * the palette rule cannot judge (transparent, a tint) keeps the base white label: such
 * callers give their label colour in `textStyle`.
 */
function labelColorFor(style: StyleProp<ViewStyle>): string {
  const fill = StyleSheet.flatten([styles.button, style]).backgroundColor;
  return isOpaqueHexColor(fill) ? onColor(fill) : fixedColors.surface;
}

/**
 * The app's push button: fixed colours and a fixed label size, whatever the theme or reading
 * size. Its label is white or black, whichever reads better on its fill.
 */
export function Button({ title, onPress, style, textStyle, disabled = false }: ButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={title}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      // The disabled look comes after the caller's style, so callers cannot undo it.
      style={[styles.button, style, disabled && styles.disabled]}>
      <FixedText weight="600" style={[styles.label, { color: labelColorFor(style) }, textStyle, disabled && styles.disabledLabel]}>
        {title}
      </FixedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: fixedColors.primary,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 24,
    // A fingertip's height whatever the label size.
    minHeight: 44,
    marginVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { textAlign: 'center' },
  disabled: { opacity: 0.5 },
  disabledLabel: { opacity: 0.7 },
});
