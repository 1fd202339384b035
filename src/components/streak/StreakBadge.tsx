import { Pressable, StyleSheet, View } from 'react-native';

import { fillPlaceholders } from '@/i18n/placeholders';
import { useLanguage } from '@/stores/LanguageProvider';
import { useStreak } from '@/stores/StreakProvider';
import { useTheme } from '@/stores/ThemeProvider';
import { onColor, tint } from '@/theme/contrast';

import { getStreakColor, getStreakEmoji, milestoneTitle, motivationalLine } from './streakLook';
import { ThemedText } from '../ui/ThemedText';

interface Props {
  onPress?: () => void;
  /** The card with milestone, encouragement and totals instead of the small pill. */
  showDetailed?: boolean;
}

/** The learner's study run: a coloured pill, or a card with its milestone and totals. */
export function StreakBadge({ onPress, showDetailed = false }: Props) {
  const { streakData, getCurrentMilestone, getNextMilestone, getDaysUntilNextMilestone } = useStreak();
  const { colors } = useTheme();
  const { t } = useLanguage();
  const streak = streakData.currentStreak;
  const color = getStreakColor(streak);
  const emoji = getStreakEmoji(streak);

  if (!showDetailed) {
    if (streak === 0) return null;
    return (
      <Pressable
        onPress={onPress}
        role="button"
        accessibilityLabel={fillPlaceholders(t('streak.pillLabel'), { n: streak })}
        testID="streak-badge"
        style={({ pressed }) => [styles.pill, { backgroundColor: color }, pressed && styles.pressed]}>
        <ThemedText size={18}>{emoji}</ThemedText>
        <ThemedText size={16} weight="bold" style={{ color: onColor(color) }} testID="streak-run">
          {streak}
        </ThemedText>
      </Pressable>
    );
  }

  const milestone = getCurrentMilestone();
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      testID="streak-card"
      style={({ pressed }) => [
        styles.card,
        { borderColor: color, backgroundColor: colors.card },
        pressed && styles.pressed,
      ]}>
      <View style={styles.runRow}>
        <ThemedText size={32}>{emoji}</ThemedText>
        <View>
          <ThemedText size={28} weight="bold" style={{ color }} testID="streak-run">
            {streak}
          </ThemedText>
          <ThemedText weight="600">{t('streak.dayStreak')}</ThemedText>
        </View>
      </View>
      {milestone && (
        <View style={[styles.milestone, { backgroundColor: tint(milestone.color, '20') }]} testID="streak-milestone">
          <ThemedText size={20}>{milestone.emoji}</ThemedText>
          <ThemedText size={14} weight="600" style={{ color: milestone.color }}>
            {milestoneTitle(milestone, t)}
          </ThemedText>
        </View>
      )}
      <ThemedText size={13} tone="textSecondary" style={styles.centred}>
        {motivationalLine(streak, getNextMilestone(), getDaysUntilNextMilestone(), t)}
      </ThemedText>
      <View style={styles.figures}>
        <Figure value={streakData.longestStreak} label={t('streak.longest')} />
        <Figure value={streakData.totalStudySessions} label={t('streak.sessions')} />
      </View>
    </Pressable>
  );
}

function Figure({ value, label }: { value: number; label: string }) {
  return (
    <View style={styles.figure}>
      <ThemedText weight="bold">{value}</ThemedText>
      <ThemedText size={12} tone="textSecondary">
        {label}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 20,
    paddingVertical: 6,
    paddingHorizontal: 12,
    // A fingertip's size: the pill is a button.
    minHeight: 44,
    minWidth: 44,
  },
  pressed: { opacity: 0.8 },
  card: { borderWidth: 2, borderRadius: 12, padding: 16, gap: 12 },
  runRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  milestone: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderRadius: 16,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  centred: { textAlign: 'center' },
  figures: { flexDirection: 'row', justifyContent: 'space-around' },
  figure: { alignItems: 'center' },
});
