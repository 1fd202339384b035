import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import type { TranslationKey } from '@/i18n/translations';
import { useLanguage } from '@/stores/LanguageProvider';
import { readableOn } from '@/stores/palettes';
import { useTheme } from '@/stores/ThemeProvider';

export type ResultsTab = 'text' | 'audio' | 'visuals' | 'study';

const TABS: { tab: ResultsTab; emoji: string; label: TranslationKey }[] = [
  { tab: 'text', emoji: '📝', label: 'results.text' },
  { tab: 'audio', emoji: '🔊', label: 'results.audio' },
  { tab: 'visuals', emoji: '📊', label: 'results.visuals' },
  { tab: 'study', emoji: '📚', label: 'results.study' },
];

// Inactive tabs are grey in both themes, lightened on the dark bar as far as it needs to read.
const INACTIVE = '#757575';

export interface ResultsTabBarProps {
  active: ResultsTab;
  onChange: (tab: ResultsTab) => void;
}

/** Four tabs of equal width; the active one is underlined in the primary colour. */
export function ResultsTabBar({ active, onChange }: ResultsTabBarProps) {
  const { colors } = useTheme();
  const { t } = useLanguage();
  return (
    <View role="tablist" style={[styles.bar, { backgroundColor: colors.surface, borderBottomColor: colors.border }]}>
      {TABS.map(({ tab, emoji, label }) => {
        const selected = tab === active;
        return (
          <Pressable
            key={tab}
            role="tab"
            aria-selected={selected}
            onPress={() => onChange(tab)}
            style={[styles.tab, selected && { borderBottomColor: colors.primary }]}>
            <ThemedText
              size={14}
              weight={selected ? 'bold' : 'normal'}
              numberOfLines={2}
              style={[styles.label, { color: selected ? colors.primary : readableOn(INACTIVE, colors.surface) }]}>
              {`${emoji} ${t(label)}`}
            </ThemedText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: 1 },
  tab: {
    flex: 1,
    minHeight: 44,
    paddingVertical: 12,
    paddingHorizontal: 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  label: { textAlign: 'center' },
});
