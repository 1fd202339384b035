import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useDocuments, type RecentDocument } from '@/stores/DocumentsProvider';
import { useLanguage } from '@/stores/LanguageProvider';
import { useTheme } from '@/stores/ThemeProvider';

/** How many recent documents Home lists. */
export const RECENT_DOCUMENTS_SHOWN = 3;

/**
 * The newest kept documents, each opening Results by its id. Absent, heading and all,
 * while nothing is kept.
 */
export function RecentDocuments() {
  const { t } = useLanguage();
  const { documents } = useDocuments();
  if (documents.length === 0) return null;
  return (
    <View style={styles.section} testID="recent-documents">
      <ThemedText size={20} weight="bold" style={styles.heading}>
        {t('home.recentDocuments')}
      </ThemedText>
      {documents.slice(0, RECENT_DOCUMENTS_SHOWN).map((document) => (
        <RecentDocumentCard key={document.id} document={document} />
      ))}
    </View>
  );
}

function RecentDocumentCard({ document }: { document: RecentDocument }) {
  const router = useRouter();
  const { colors } = useTheme();
  return (
    <Pressable
      role="button"
      accessibilityLabel={document.title}
      onPress={() => router.push(`/results?docId=${encodeURIComponent(document.id)}`)}
      style={[styles.card, { backgroundColor: colors.card }]}>
      <View style={styles.cardText}>
        <ThemedText>{document.title}</ThemedText>
        <ThemedText size={14} tone="textSecondary">
          {document.subject}
        </ThemedText>
      </View>
      <ThemedText size={12} tone="textSecondary">
        {document.date}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 24 },
  heading: { marginBottom: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    borderRadius: 12,
    padding: 16,
    marginBottom: 12,
  },
  cardText: { flex: 1 },
});
