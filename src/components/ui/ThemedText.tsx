import { Text, type TextProps, type TextStyle } from 'react-native';

import { useFontSize } from '@/stores/FontSizeProvider';
import { useTheme } from '@/stores/ThemeProvider';
import { readableOn } from '@/theme/contrast';
import { fixedColors, type FixedPalette, type Palette } from '@/theme/roles';

interface TextLookProps extends TextProps {
  /** The base size; ThemedText applies the learner's reading size to it unless told not to. */
  size?: number;
  weight?: TextStyle['fontWeight'];
}

/** A colour, a size and a weight, then the caller's own style, which comes last. */
function drawnText({ style, weight, ...props }: Omit<TextLookProps, 'size'>, color: string, fontSize: number) {
  return <Text {...props} style={[{ color, fontSize }, weight !== undefined && { fontWeight: weight }, style]} />;
}

export interface ThemedTextProps extends TextLookProps {
  /** The palette role the text is drawn in; body text by default. */
  tone?: keyof Palette;
  /**
   * The role of the surface under the text, where the tone alone does not read on it (the
   * dark theme's error red on a card): the tone is then shaded just enough to reach 4.5:1.
   */
  on?: keyof Palette;
  /** Draws `size` as it is, whatever the reading size: for controls and badges laid out to fit. */
  fixedSize?: boolean;
}

/**
 * A text in the theme's colours at the learner's reading size. Screens use it instead of
 * repeating `{ color, fontSize: getScaledSize(n) }`; a caller's `style` comes last, so it can
 * still set margins, alignment or a fixed colour.
 */
export function ThemedText({ tone = 'text', on, size = 16, fixedSize = false, ...props }: ThemedTextProps) {
  const { colors } = useTheme();
  const { getScaledSize } = useFontSize();
  const color = on ? readableOn(colors[tone], colors[on]) : colors[tone];
  return drawnText(props, color, fixedSize ? size : getScaledSize(size));
}

export interface FixedTextProps extends TextLookProps {
  /** The fixed palette's role the text is drawn in; body text by default. */
  tone?: keyof FixedPalette;
}

/**
 * A text in the fixed palette at its size as given: for the views that look the same in
 * both themes and at every reading size (the splash, the slides, the progress view, the
 * shared Button), and for the error boundary's recovery view, which lies outside the stores.
 * It reads no store, so it draws anywhere.
 */
export function FixedText({ tone = 'text', size = 16, ...props }: FixedTextProps) {
  return drawnText(props, fixedColors[tone], size);
}
