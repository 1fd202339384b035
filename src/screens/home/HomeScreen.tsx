import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { SampleCard } from '@/components/lessons/SampleCards';
import { StreakBadge } from '@/components/streak/StreakBadge';
import { useInsetPadding } from '@/components/ui/SafeArea';
import { ThemedText } from '@/components/ui/ThemedText';
import { SAMPLE_CARDS } from '@/samples/cards';
import { useLanguage } from '@/stores/LanguageProvider';
import { useStreak } from '@/stores/StreakProvider';
import { useTheme } from '@/stores/ThemeProvider';
import { tint } from '@/theme/contrast';

import { lessonHref } from '../routes';
import { RecentDocuments } from './RecentDocuments';
import { pickTip } from './homeTips';
import { ReviewCard } from './ReviewCard';
import { usePreparedOpening } from './usePreparedOpening';

/** Each lesson card takes 40 % of the window's width, as it is now. */
const SAMPLE_CARD_SHARE = 0.4;

export function HomeScreen() {
  const router = useRouter();
  const { colors } = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  const { t } = useLanguage();
  // A new tip each time Home is created; it stays while this screen lives.
  const [tip] = useState(pickTip);
  const { streakData } = useStreak();
  const content = useInsetPadding(styles.content);
  usePreparedOpening();

  const handleSampleSelect = (id: string) => router.push(lessonHref(id));

  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={content}
      showsVerticalScrollIndicator={false}>
      <View style={styles.header}>
        <View>
          <ThemedText size={28} weight="bold" style={styles.greeting}>
            {t('home.greeting')}
          </ThemedText>
          <ThemedText tone="textSecondary">{t('home.subtitle')}</ThemedText>
        </View>
        {streakData.currentStreak > 0 && <StreakBadge onPress={() => router.push('/results')} />}
      </View>

      <ReviewCard />

      <View
        style={[styles.tipCard, { backgroundColor: tint(colors.accent, '15'), borderLeftColor: colors.accent }]}
        testID="tip-card">
        <ThemedText size={14}>{t(tip)}</ThemedText>
      </View>

      <View style={styles.section}>
        <ThemedText size={20} weight="bold" style={styles.heading}>
          {t('home.quickActions')}
        </ThemedText>
        <Button title={`📤 ${t('home.uploadDocument')}`} onPress={() => router.push('/upload')} />
        <Button title={`⚙️ ${t('home.viewSettings')}`} onPress={() => router.push('/settings')} />
      </View>

      <View style={styles.section}>
        <ThemedText size={20} weight="bold">
          {t('home.quickStart')}
        </ThemedText>
        <ThemedText size={14} tone="textSecondary" style={styles.heading}>
          {t('home.samplesNote')}
        </ThemedText>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.sampleRow}>
          {SAMPLE_CARDS.map((sample) => (
            <SampleCard
              key={sample.id}
              sample={sample}
              onPress={handleSampleSelect}
              style={{ width: windowWidth * SAMPLE_CARD_SHARE }}
            />
          ))}
        </ScrollView>
      </View>

      <RecentDocuments />

      <View style={styles.bottomSpace} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 20 },
  greeting: { marginBottom: 4 },
  tipCard: { borderLeftWidth: 4, borderRadius: 8, padding: 16, marginBottom: 24, minHeight: 52 },
  section: { marginBottom: 24 },
  heading: { marginBottom: 12 },
  sampleRow: { gap: 12, paddingRight: 20 },
  bottomSpace: { height: 40 },
});
