import { Text, type TextProps, type TextStyle } from 'react-native';

import { useFontSize } from '@/stores/FontSizeProvider';
import { useTheme } from '@/stores/ThemeProvider';
import { readableOn } from '@/theme/contrast';
import type { Palette } from '@/theme/roles';

export interface ThemedTextProps extends TextProps {
  /** The palette role the text is drawn in; body text by default. */
  tone?: keyof Palette;
  /**
   * The role of the surface under the text, where the tone alone does not read on it (the
   * dark theme's error red on a card): the tone is then shaded just enough to reach 4.5:1.
   */
  on?: keyof Palette;
  /** The base size before the learner's reading size is applied. */
  size?: number;
  /** Draws `size` as it is, whatever the reading size: for controls and badges laid out to fit. */
  fixedSize?: boolean;
  weight?: TextStyle['fontWeight'];
}

/**
 * A text in the theme's colours at the learner's reading size. Screens use it instead of
 * repeating `{ color, fontSize: getScaledSize(n) }`; a caller's `style` comes last, so it can
 * still set margins, alignment or a fixed colour.
 */
export function ThemedText({ tone = 'text', on, size = 16, fixedSize = false, weight, style, ...props }: ThemedTextProps) {
  const { colors } = useTheme();
  const { getScaledSize } = useFontSize();
  const color = on ? readableOn(colors[tone], colors[on]) : colors[tone];
  return (
    <Text
      {...props}
      style={[
        { color, fontSize: fixedSize ? size : getScaledSize(size) },
        weight !== undefined && { fontWeight: weight },
        style,
      ]}
    />
  );
}
