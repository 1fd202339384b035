import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { ThemedText } from '@/components/ThemedText';
import { useLanguage } from '@/stores/LanguageProvider';
import { tint } from '@/stores/palettes';
import { useTheme } from '@/stores/ThemeProvider';

import { pickTip } from './homeTips';

export function HomeScreen() {
  const router = useRouter();
  const { colors } = useTheme();
  const { t } = useLanguage();
  // A new tip each time Home is created; it stays while this screen lives.
  const [tip] = useState(pickTip);

  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}>
      <View style={styles.header}>
        <View>
          <ThemedText size={28} weight="bold" style={styles.greeting}>
            {t('home.greeting')}
          </ThemedText>
          <ThemedText tone="textSecondary">{t('home.subtitle')}</ThemedText>
        </View>
      </View>

      <View
        style={[styles.tipCard, { backgroundColor: tint(colors.accent, '15'), borderLeftColor: colors.accent }]}
        testID="tip-card">
        <ThemedText size={14}>{tip}</ThemedText>
      </View>

      <View style={styles.section}>
        <ThemedText size={20} weight="bold" style={styles.heading}>
          {t('home.quickActions')}
        </ThemedText>
        <Button title={`📤 ${t('home.uploadDocument')}`} onPress={() => router.push('/upload')} />
        <Button title={`⚙️ ${t('home.viewSettings')}`} onPress={() => router.push('/settings')} />
      </View>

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
  bottomSpace: { height: 40 },
});
