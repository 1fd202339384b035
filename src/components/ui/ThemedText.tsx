import { Text, type TextProps, type TextStyle } from 'react-native';

import { useFontSize } from '@/stores/FontSizeProvider';
import type { Palette } from '@/stores/palettes';
import { useTheme } from '@/stores/ThemeProvider';

export interface ThemedTextProps extends TextProps {
  /** The palette role the text is drawn in; body text by default. */
  tone?: keyof Palette;
  /** The base size before the learner's reading size is applied. */
  size?: number;
  weight?: TextStyle['fontWeight'];
}

/**
 * A text in the theme's colours at the learner's reading size. Screens use it instead of
 * repeating `{ color, fontSize: getScaledSize(n) }`; a caller's `style` comes last, so it can
 * still set margins, alignment or a fixed colour.
 */
export function ThemedText({ tone = 'text', size = 16, weight, style, ...props }: ThemedTextProps) {
  const { colors } = useTheme();
  const { getScaledSize } = useFontSize();
  return (
    <Text
      {...props}
      style={[{ color: colors[tone], fontSize: getScaledSize(size) }, weight !== undefined && { fontWeight: weight }, style]}
    />
  );
}
