import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { ThemedText } from '@/components/ui/ThemedText';
import { useLanguage } from '@/stores/LanguageProvider';
import { useTheme } from '@/stores/ThemeProvider';

import { nextReviewLine } from '../reviewTexts';

export interface CaughtUpProps {
  reviewed: number;
  remembered: number;
  /** When the next review is; null when nothing is scheduled. */
  nextReview: number | null;
  now: number;
}

/** The end of a session: what was reviewed and remembered, and when to come back. */
export function CaughtUp({ reviewed, remembered, nextReview, now }: CaughtUpProps) {
  const router = useRouter();
  const { colors } = useTheme();
  const { t } = useLanguage();
  const figures = [
    { label: t('review.reviewed'), value: reviewed, testID: 'reviewed-count' },
    { label: t('review.remembered'), value: remembered, testID: 'remembered-count' },
  ];
  return (
    <View style={styles.container} testID="caught-up">
      <ThemedText size={28} weight="bold" role="heading" style={styles.centred}>
        {t('review.caughtUp')}
      </ThemedText>
      <View style={styles.figures}>
        {figures.map((figure) => (
          <View
            key={figure.testID}
            style={[styles.figure, { backgroundColor: colors.card, borderColor: colors.border }]}
            accessible
            accessibilityLabel={`${figure.label}: ${figure.value}`}>
            <ThemedText size={28} weight="bold" tone="primary" testID={figure.testID}>
              {figure.value}
            </ThemedText>
            <ThemedText size={14} tone="textSecondary">
              {figure.label}
            </ThemedText>
          </View>
        ))}
      </View>
      {nextReview !== null ? (
        <ThemedText size={16} style={styles.centred} testID="next-review">
          {nextReviewLine(nextReview, now, t)}
        </ThemedText>
      ) : null}
      <Button title={`🏠 ${t('results.backHome')}`} onPress={() => router.dismissTo('/')} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { gap: 20, paddingVertical: 24 },
  centred: { textAlign: 'center' },
  figures: { flexDirection: 'row', gap: 12 },
  figure: { flex: 1, borderWidth: 1, borderRadius: 12, padding: 16, alignItems: 'center', gap: 4 },
});
