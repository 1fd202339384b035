import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { useFontSize } from '@/stores/FontSizeProvider';
import { useLanguage } from '@/stores/LanguageProvider';
import { tint } from '@/stores/palettes';
import { useTheme } from '@/stores/ThemeProvider';

import { pickTip } from './homeTips';

export function HomeScreen() {
  const router = useRouter();
  const { colors } = useTheme();
  const { getScaledSize } = useFontSize();
  const { t } = useLanguage();
  // A new tip each time Home is created; it stays while this screen lives.
  const [tip] = useState(pickTip);

  const heading = [styles.heading, { color: colors.text, fontSize: getScaledSize(20) }];

  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}>
      <View style={styles.header}>
        <View>
          <Text style={[styles.greeting, { color: colors.text, fontSize: getScaledSize(28) }]}>
            {t('home.greeting')}
          </Text>
          <Text style={{ color: colors.textSecondary, fontSize: getScaledSize(16) }}>
            {t('home.subtitle')}
          </Text>
        </View>
      </View>

      <View
        style={[styles.tipCard, { backgroundColor: tint(colors.accent, '15'), borderLeftColor: colors.accent }]}
        testID="tip-card">
        <Text style={{ color: colors.text, fontSize: getScaledSize(14) }}>{tip}</Text>
      </View>

      <View style={styles.section}>
        <Text style={heading}>{t('home.quickActions')}</Text>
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
  greeting: { fontWeight: 'bold', marginBottom: 4 },
  tipCard: { borderLeftWidth: 4, borderRadius: 8, padding: 16, marginBottom: 24, minHeight: 52 },
  section: { marginBottom: 24 },
  heading: { fontWeight: 'bold', marginBottom: 12 },
  bottomSpace: { height: 40 },
});
