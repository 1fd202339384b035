/*
 * Draws one of three cards from the maker's status: a spinner while tools are being made, the
 * failure with a retry button, or the offer to make them. It holds no state of its own. Both
 * buttons call the same maker.make, and the next card appears when the maker comes back with a new
 * status. ResultsScreen creates that maker, so leaving the study tab unmounts this card without
 * unmounting the hook behind it.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { ThemedText } from '@/components/ui/ThemedText';
import { useLanguage } from '@/stores/LanguageProvider';
import { useTheme } from '@/stores/ThemeProvider';

import type { StudyToolsMaker } from './useStudyToolsMaker';

/** The study tab of a kept document without study tools: the offer, the progress, or the failure. */
export function MakeStudyTools({ maker }: { maker: StudyToolsMaker }) {
  const { colors } = useTheme();
  const { t } = useLanguage();
  const card = [styles.card, { backgroundColor: colors.card, borderColor: colors.border }];

  // This card has no button, so a second run can't be started from here while one is under way.
  if (maker.status === 'making') {
    return (
      <View style={card} testID="study-tools-making" aria-busy>
        <ActivityIndicator size="large" color={colors.primary} />
        <ThemedText size={18} weight="600" style={styles.centred}>
          {t('study.making')}
        </ThemedText>
        <ThemedText size={14} tone="textSecondary" style={styles.centred}>
          {t('study.makingNote')}
        </ThemedText>
      </View>
    );
  }

  // The heading is translated here, while failure and hint are shown just as the maker supplies
  // them. An empty or absent hint leaves no gap, because its whole element is dropped.
  if (maker.status === 'failed') {
    return (
      <View style={card} testID="study-tools-failure">
        <ThemedText size={48} fixedSize>
          ❌
        </ThemedText>
        <ThemedText size={18} weight="bold" tone="error" on="card" style={styles.centred}>
          {t('study.makeFailed')}
        </ThemedText>
        <ThemedText size={14} style={styles.centred}>
          {maker.failure}
        </ThemedText>
        {maker.hint ? (
          <ThemedText size={14} tone="textSecondary" style={styles.centred}>
            {maker.hint}
          </ThemedText>
        ) : null}
        <Button title={t('common.tryAgain')} onPress={maker.make} style={styles.button} />
      </View>
    );
  }

  // Any status other than 'making' or 'failed' ends here, so a status added later would show the
  // offer until it gets its own branch.
  return (
    <View style={card}>
      <ThemedText size={48} fixedSize>
        📚
      </ThemedText>
      <ThemedText tone="textSecondary" style={styles.centred}>
        {t('study.makeToolsMessage')}
      </ThemedText>
      <Button title={t('study.makeTools')} onPress={maker.make} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: 12, borderRadius: 12, borderWidth: 1, paddingVertical: 32, paddingHorizontal: 20 },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
