import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { showAlert } from '@/platform/alert';
import { useDocuments, type RecentDocument } from '@/stores/DocumentsProvider';
import { DOCUMENT_SUBJECT } from '@/stores/documents';
import { useLanguage } from '@/stores/LanguageProvider';
import { useTheme } from '@/stores/ThemeProvider';

import { keptDocumentHref } from '../routes';

/** How many recent documents Home lists before "See all". */
export const RECENT_DOCUMENTS_SHOWN = 3;

/**
 * The newest kept documents, each opening Results by its id and deleted after the
 * learner confirms; "See all" lists every one. Absent, heading and all, while nothing is kept.
 */
export function RecentDocuments() {
  const { colors } = useTheme();
  const { t } = useLanguage();
  const { documents } = useDocuments();
  const [showingAll, setShowingAll] = useState(false);
  if (documents.length === 0) return null;

  const more = documents.length > RECENT_DOCUMENTS_SHOWN;
  const shown = showingAll ? documents : documents.slice(0, RECENT_DOCUMENTS_SHOWN);
  return (
    <View style={styles.section} testID="recent-documents">
      <View style={styles.headingRow}>
        <ThemedText size={20} weight="bold" style={styles.heading}>
          {t('home.recentDocuments')}
        </ThemedText>
        {more ? (
          <Pressable
            role="button"
            aria-expanded={showingAll}
            accessibilityLabel={showingAll ? t('home.showFewer') : `${t('home.seeAll')} (${documents.length})`}
            onPress={() => setShowingAll(!showingAll)}
            style={styles.seeAll}>
            <ThemedText size={14} weight="600" tone="primary">
              {showingAll ? t('home.showFewer') : `${t('home.seeAll')} (${documents.length})`}
            </ThemedText>
          </Pressable>
        ) : null}
      </View>
      {shown.map((document) => (
        <View key={document.id} style={[styles.card, { backgroundColor: colors.card }]}>
          <RecentDocumentCard document={document} />
          <DeleteButton document={document} />
        </View>
      ))}
    </View>
  );
}

function RecentDocumentCard({ document }: { document: RecentDocument }) {
  const router = useRouter();
  const { t } = useLanguage();
  // A processed document is kept under the subject "Document", shown in the learner's language.
  const subject = document.subject === DOCUMENT_SUBJECT ? t('home.documentSubject') : document.subject;
  return (
    // Named by the texts it shows (title, subject, date), so what a screen reader says
    // matches what the learner sees.
    <Pressable
      role="button"
      onPress={() => router.push(keptDocumentHref(document.id))}
      style={styles.open}>
      <View style={styles.cardText}>
        <ThemedText>{document.title}</ThemedText>
        <ThemedText size={14} tone="textSecondary">
          {subject}
        </ThemedText>
      </View>
      <ThemedText size={12} tone="textSecondary">
        {document.date}
      </ThemedText>
    </Pressable>
  );
}

/** Deletes the document and its notes once the learner confirms. */
function DeleteButton({ document }: { document: RecentDocument }) {
  const { t } = useLanguage();
  const { deleteDocument } = useDocuments();
  const remove = () =>
    deleteDocument(document.id).catch(() => showAlert(t('common.error'), t('home.deleteFailed')));
  const confirm = () =>
    showAlert(t('home.deleteDocument'), `"${document.title}"\n\n${t('home.deleteDocumentMessage')}`, [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.delete'), style: 'destructive', onPress: remove },
    ]);
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${t('common.delete')}: ${document.title}`}
      onPress={confirm}
      style={styles.delete}>
      <ThemedText size={20} fixedSize>
        🗑️
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 24 },
  headingRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 12 },
  heading: { marginBottom: 12, flexShrink: 1 },
  seeAll: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, marginBottom: 12 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  cardText: { flex: 1 },
  delete: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
});
