import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { ThemedText } from '@/components/ui/ThemedText';
import { useLanguage } from '@/stores/LanguageProvider';
import { useTheme } from '@/stores/ThemeProvider';

/**
 * What an address that names no screen shows (typed by hand, an old bookmark): the app's
 * own page, in the learner's language, with the way Home. Home replaces it, so Back does
 * not lead here again.
 */
export function NotFoundScreen() {
  const router = useRouter();
  const { colors } = useTheme();
  const { t } = useLanguage();
  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.content}>
      <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]} testID="not-found">
        <ThemedText size={64} fixedSize>
          🧭
        </ThemedText>
        <ThemedText size={24} weight="bold" style={styles.centred} role="heading">
          {t('shell.notFoundTitle')}
        </ThemedText>
        <ThemedText tone="textSecondary" style={styles.centred}>
          {t('shell.notFoundMessage')}
        </ThemedText>
        <Button title={t('shell.goHome')} onPress={() => router.replace('/')} style={styles.home} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  card: { alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 12, padding: 24 },
  centred: { textAlign: 'center' },
  home: { alignSelf: 'stretch', marginTop: 8 },
});
