import { ScrollView, StyleSheet, View } from 'react-native';

import { useInsetPadding } from '@/components/ui/SafeArea';
import { ThemedText } from '@/components/ui/ThemedText';
import { useLanguage } from '@/stores/LanguageProvider';
import { useTheme } from '@/stores/ThemeProvider';
import { useVoice } from '@/stores/VoiceProvider';

import { AppearanceSection } from './AppearanceSection';
import { LanguageSection } from './LanguageSection';
import { ReaderVoiceSection } from './ReaderVoiceSection';

/** The learner's settings, one section each: appearance, the reading voice, the language. */
export function SettingsScreen() {
  const { colors } = useTheme();
  const { t } = useLanguage();
  const { isLoading } = useVoice();
  const content = useInsetPadding(styles.content);

  if (isLoading) {
    return (
      <View style={[styles.centre, { backgroundColor: colors.background }]}>
        <ThemedText size={16}>{t('settings.loading')}</ThemedText>
      </View>
    );
  }

  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={content}>
      <ThemedText size={32} weight="bold" style={styles.title} role="heading">
        {t('settings.title')}
      </ThemedText>
      <AppearanceSection />
      <ReaderVoiceSection />
      <LanguageSection />
      <View style={styles.footer}>
        <ThemedText tone="textSecondary" size={16}>
          {t('settings.appInfo')}
        </ThemedText>
        <ThemedText tone="textSecondary" size={14}>
          {t('settings.tagline')}
        </ThemedText>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20, paddingBottom: 40 },
  title: { marginBottom: 20 },
  footer: { alignItems: 'center', marginTop: 12, gap: 4 },
});
