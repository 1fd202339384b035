import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { ThemedText } from '@/components/ui/ThemedText';
import type { Flashcard } from '@/samples/types';
import { useLanguage } from '@/stores/LanguageProvider';
import type { Grade } from '@/stores/reviewScheduler';
import { useTheme } from '@/stores/ThemeProvider';

import { GradeButtons } from './GradeButtons';

export interface FlashcardReviewProps {
  flashcard: Flashcard;
  /** Works out the interval each grade would give at the moment of asking; null until the scheduler has loaded. */
  intervals: (() => Record<Grade, number>) | null;
  onGrade: (grade: Grade, dueIn: number) => void;
}

/** A flashcard's term, then on request its definition and the four grades. */
export function FlashcardReview({ flashcard, intervals, onGrade }: FlashcardReviewProps) {
  const { colors } = useTheme();
  const { t } = useLanguage();
  const [revealed, setRevealed] = useState<Record<Grade, number> | null>(null);

  return (
    <View style={styles.container}>
      <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <ThemedText tone="primary" size={12} weight="bold" style={styles.label}>
          {t('review.term')}
        </ThemedText>
        <ThemedText size={24} weight="bold" style={styles.centred} role="heading">
          {flashcard.term}
        </ThemedText>
        {revealed ? (
          <View style={[styles.back, { borderTopColor: colors.border }]} aria-live="polite">
            <ThemedText tone="primary" size={12} weight="bold" style={styles.label}>
              {t('review.definition')}
            </ThemedText>
            <ThemedText size={18} style={styles.centred}>
              {flashcard.definition}
            </ThemedText>
          </View>
        ) : null}
      </View>
      {revealed ? (
        <GradeButtons intervals={revealed} onGrade={(grade) => onGrade(grade, revealed[grade])} />
      ) : (
        <Button
          title={t('review.showAnswer')}
          disabled={!intervals}
          onPress={() => intervals && setRevealed(intervals())}
          style={{ backgroundColor: colors.primary }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { gap: 16 },
  card: { borderWidth: 1, borderRadius: 16, padding: 24, minHeight: 220, justifyContent: 'center', gap: 8 },
  label: { textAlign: 'center', letterSpacing: 1.5 },
  centred: { textAlign: 'center' },
  back: { borderTopWidth: 1, marginTop: 16, paddingTop: 16, gap: 8 },
});
