/*
 * Draws the heading block at the top of the results screen from a resolved ResultsContent. The
 * title stands in every case, and up to three further lines follow, depending on which fields the
 * content carries. It keeps no state, so what it shows changes with the content, the language and
 * the theme.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { fillPlaceholders } from '@/i18n/placeholders';
import { TRUNCATED_NOTICE } from '@/pipeline/truncation';
import { useLanguage } from '@/stores/LanguageProvider';
import { useTheme } from '@/stores/ThemeProvider';

import type { ResultsContent } from './resultsContent';

/** The screen's title, a kept document's own title, the run's time for a processed document, and a cut document's notice. */
export function ResultsHeader({ content }: { content: ResultsContent }) {
  const { colors } = useTheme();
  const { t } = useLanguage();
  // The optional lines test for truthiness, not for undefined: a processingSeconds of 0 or an
  // empty string leaves the time out altogether. A kept document's title is cut after two lines,
  // so a long one can't push the tabs far down.
  return (
    <View style={[styles.header, { backgroundColor: colors.surface, borderBottomColor: colors.border }]}>
      <ThemedText role="heading" size={24} weight="bold">
        {`📖 ${t('results.title')}`}
      </ThemedText>
      {content.savedDocument ? (
        <ThemedText size={16} weight="600" numberOfLines={2} style={styles.line} testID="document-title">
          {`📄 ${content.savedDocument.title}`}
        </ThemedText>
      ) : null}
      {content.processingSeconds ? (
        <ThemedText tone="textSecondary" size={12} style={styles.line}>
          {fillPlaceholders(t('results.processedIn'), { seconds: content.processingSeconds })}
        </ThemedText>
      ) : null}
      {content.truncated ? (
        <ThemedText tone="error" size={12} style={styles.line}>
          {`⚠️ ${t(TRUNCATED_NOTICE)}`}
        </ThemedText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingVertical: 16, borderBottomWidth: 1 },
  line: { marginTop: 4 },
});
