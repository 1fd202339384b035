/*
 * Draws the row of tabs that switches the results screen between its views, and works out how
 * their labels fit the window. The caller owns the active tab: a press reports the tab through
 * onChange, and the underline moves when the new value comes back as a prop. On each render the
 * translated labels, the window width and the learner's font size go through tabLabelLayout, which
 * gives one layout for the whole row.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { wordWidth } from '@/components/ui/textWidth';
import type { TranslationKey } from '@/i18n/translations';
import { useFontSize } from '@/stores/FontSizeProvider';
import { useLanguage } from '@/stores/LanguageProvider';
import { useTheme } from '@/stores/ThemeProvider';
import { readableOn } from '@/theme/contrast';
import { steadyColors } from '@/theme/roles';

export type ResultsTab = 'text' | 'audio' | 'visuals' | 'study';

/**
 * The array order is the order on screen, and its length divides the window width, so a tab added
 * here narrows the others.
 */
const TABS: { tab: ResultsTab; emoji: string; label: TranslationKey }[] = [
  { tab: 'text', emoji: '📝', label: 'results.text' },
  { tab: 'audio', emoji: '🔊', label: 'results.audio' },
  { tab: 'visuals', emoji: '📊', label: 'results.visuals' },
  { tab: 'study', emoji: '📚', label: 'results.study' },
];

const LABEL_SIZE = 14;
/**
 * Used both in the fitting sum and in the tab's style; the two must agree or labels would be
 * measured for room they don't have.
 */
const TAB_PADDING = 4;
/** An emoji and the space after it, as shares of the text size. */
const EMOJI_SHARE = 1.6;

/**
 * How the four labels fit a tab of `tabWidth`: beside their emoji when every label does,
 * otherwise under it, each word whole, in a smaller size where even that does not fit.
 */
export function tabLabelLayout(labels: string[], tabWidth: number, size: number): { stacked: boolean; size: number } {
  // With a tab 97.5 wide the room is 97.5 - 8 = 89.5. At size 14 the emoji takes 1.6 * 14 = 22.4,
  // so a widest label of 60 stays beside it, one of 80 goes under it at size 14, and one of 100
  // goes under it at 14 * 89.5 / 100 = 12.53. The tab must be wider than its two paddings, or the
  // size would not be positive.
  const room = tabWidth - 2 * TAB_PADDING;
  const widest = Math.max(...labels.map((label) => wordWidth(label, size, true)));
  if (widest + EMOJI_SHARE * size <= room) return { stacked: false, size };
  return { stacked: true, size: widest <= room ? size : (size * room) / widest };
}

export interface ResultsTabBarProps {
  active: ResultsTab;
  onChange: (tab: ResultsTab) => void;
}

/** Four tabs of equal width; the active one is underlined in the primary colour. */
export function ResultsTabBar({ active, onChange }: ResultsTabBarProps) {
  const { colors } = useTheme();
  const { t } = useLanguage();
  const { getScaledSize } = useFontSize();
  const { width } = useWindowDimensions();
  // Dividing the window's width assumes the bar spans the whole window; inside a narrower parent
  // the labels would be measured too generously.
  const layout = tabLabelLayout(
    TABS.map(({ label }) => t(label)),
    width / TABS.length,
    getScaledSize(LABEL_SIZE),
  );
  return (
    <View role="tablist" style={[styles.bar, { backgroundColor: colors.surface, borderBottomColor: colors.border }]}>
      {TABS.map(({ tab, emoji, label }) => {
        const selected = tab === active;
        const color = selected ? colors.primary : readableOn(steadyColors.inactiveTab, colors.surface);
        const text = { color, fontSize: layout.size, fontWeight: selected ? ('bold' as const) : ('normal' as const) };
        return (
          <Pressable
            key={tab}
            role="tab"
            aria-selected={selected}
            accessibilityLabel={`${emoji} ${t(label)}`}
            onPress={() => onChange(tab)}
            style={[styles.tab, layout.stacked && styles.stacked, selected && { borderBottomColor: colors.primary }]}>
            {layout.stacked ? (
              <ThemedText aria-hidden style={[styles.label, { fontSize: layout.size }]}>
                {emoji}
              </ThemedText>
            ) : null}
            <ThemedText style={[styles.label, text]} testID="tab-label">
              {layout.stacked ? t(label) : `${emoji} ${t(label)}`}
            </ThemedText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The transparent bottom border reserves the underline's height, so selecting a tab changes a
 * colour and doesn't shift the row. The stacked style comes after the tab style in the array, so
 * its smaller padding wins and makes room for the second line.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: 1 },
  tab: {
    flex: 1,
    minHeight: 44,
    paddingVertical: 12,
    paddingHorizontal: TAB_PADDING,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  stacked: { paddingVertical: 6 },
  label: { textAlign: 'center' },
});
