import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { useLanguage } from '@/stores/LanguageProvider';
import { useTheme } from '@/stores/ThemeProvider';

import { dueLine, nextReviewLine } from '../reviewTexts';
import { useTodaysReviews } from '../useTodaysReviews';

/**
 * The learner's spaced review: how many cards are due, opening the review session, or
 * when the next one is. Absent while nothing is under review.
 */
export function ReviewCard() {
  const router = useRouter();
  const { colors } = useTheme();
  const { t } = useLanguage();
  const { queue, now, hasItems } = useTodaysReviews();
  if (!hasItems) return null;

  const count = queue.items.length;
  const line = count > 0 ? dueLine(count, t) : queue.nextReview !== null ? nextReviewLine(queue.nextReview, now, t) : '';
  const body = (
    <>
      <View style={styles.texts}>
        <ThemedText size={18} weight="bold">
          {t('review.title')}
        </ThemedText>
        <ThemedText size={14} tone={count > 0 ? 'text' : 'textSecondary'} testID="review-card-line">
          {line}
        </ThemedText>
      </View>
      {count > 0 ? (
        <ThemedText size={22} tone="primary" aria-hidden>
          ›
        </ThemedText>
      ) : null}
    </>
  );
  const cardStyle = [styles.card, { backgroundColor: colors.card, borderColor: count > 0 ? colors.primary : colors.border }];

  if (count === 0) {
    return (
      <View style={cardStyle} testID="review-card" accessible accessibilityLabel={`${t('review.title')}. ${line}`}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      role="button"
      testID="review-card"
      accessibilityLabel={`${t('review.title')}. ${line}`}
      onPress={() => router.push('/review')}
      style={({ pressed }) => [cardStyle, pressed && styles.pressed]}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginBottom: 16,
    minHeight: 56,
  },
  texts: { flex: 1, gap: 2 },
  pressed: { opacity: 0.8 },
});
