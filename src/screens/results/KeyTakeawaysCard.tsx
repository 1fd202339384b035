import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { useLanguage } from '@/stores/LanguageProvider';
import { useTheme } from '@/stores/ThemeProvider';
import { readableOn } from '@/theme/contrast';

/**
 * The document's key takeaways, numbered, under their translated heading. Shown with
 * either text view, since the takeaways sum up the lesson rather than one wording of it;
 * a document without takeaways (not yet given study tools) shows no card.
 */
export function KeyTakeawaysCard({ takeaways }: { takeaways: string[] }) {
  const { colors } = useTheme();
  const { t } = useLanguage();
  if (takeaways.length === 0) return null;
  const numberColor = readableOn(colors.primary, colors.card);
  return (
    <View
      testID="key-takeaways"
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <ThemedText role="heading" size={18} weight="bold" style={styles.title}>
        {t('results.keyTakeaways')}
      </ThemedText>
      <View role="list">
        {takeaways.map((takeaway, index) => (
          // A takeaway may repeat another word for word, so its place is its key.
          <View key={index} role="listitem" style={styles.item}>
            <ThemedText weight="bold" style={[styles.number, { color: numberColor }]}>
              {`${index + 1}.`}
            </ThemedText>
            <ThemedText style={styles.takeaway}>{takeaway}</ThemedText>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The text card above keeps its own bottom margin, and the notes below their top one.
  card: { borderRadius: 12, borderWidth: 1, padding: 16 },
  title: { marginBottom: 12 },
  item: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  // Wide enough for two digits, so the takeaways line up.
  number: { minWidth: 24 },
  takeaway: { flex: 1 },
});
