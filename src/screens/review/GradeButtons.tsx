import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { useLanguage } from '@/stores/LanguageProvider';
import type { Grade } from '@/stores/reviewScheduler';
import { useTheme } from '@/stores/ThemeProvider';
import type { TranslationKey } from '@/i18n/translations';
import { onColor } from '@/theme/contrast';
import type { Palette } from '@/theme/roles';

import { intervalTexts } from '../reviewTexts';

// The scheduler's own grade numbers, in button order; the scheduler loads apart from this screen.
const GRADES: readonly Grade[] = [1, 2, 3, 4];

const GRADE_LOOKS: Record<Grade, { label: TranslationKey; fill: keyof Palette }> = {
  1: { label: 'review.again', fill: 'error' },
  2: { label: 'review.hard', fill: 'textSecondary' },
  3: { label: 'review.good', fill: 'primary' },
  4: { label: 'review.easy', fill: 'secondary' },
};

export interface GradeButtonsProps {
  /** How long each grade would put the card away for, in ms. */
  intervals: Record<Grade, number>;
  onGrade: (grade: Grade) => void;
}

/** "Again", "Hard", "Good" and "Easy", each with the interval it would give. */
export function GradeButtons({ intervals, onGrade }: GradeButtonsProps) {
  const { colors } = useTheme();
  const { t } = useLanguage();
  return (
    <View style={styles.row}>
      {GRADES.map((grade) => {
        const look = GRADE_LOOKS[grade];
        const fill = colors[look.fill];
        const label = { color: onColor(fill) };
        const interval = intervalTexts(intervals[grade], t);
        return (
          <Pressable
            key={grade}
            role="button"
            accessibilityLabel={`${t(look.label)}, ${interval.spoken}`}
            onPress={() => onGrade(grade)}
            style={({ pressed }) => [styles.button, { backgroundColor: fill }, pressed && styles.pressed]}>
            <ThemedText size={12} style={[styles.centred, label]} testID={`interval-${grade}`}>
              {interval.short}
            </ThemedText>
            <ThemedText size={15} weight="bold" style={[styles.centred, label]}>
              {t(look.label)}
            </ThemedText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: {
    flexGrow: 1,
    flexBasis: 72,
    minHeight: 56,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  pressed: { opacity: 0.8 },
});
