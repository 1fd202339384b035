/*
 * Shows a document's notes under a title row whose button starts a new note. The list and the
 * button share one editor, passed in by TextTab: pressing the button calls startAdding, and the
 * list reports edits and deletions through startEditing and remove. Nothing is typed in this card;
 * ResultsScreen feeds the same editor to the NoteModal where a note's content is written.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { NotesList } from '@/components/notes/NotesList';
import { ThemedText } from '@/components/ui/ThemedText';
import { useLanguage } from '@/stores/LanguageProvider';
import { useTheme } from '@/stores/ThemeProvider';
import { onColor } from '@/theme/contrast';

import type { NoteEditor } from './useNoteEditor';

/** The document's notes with the button that starts a new one. */
export function NotesCard({ editor }: { editor: NoteEditor }) {
  const { colors } = useTheme();
  const { t } = useLanguage();
  // The button's label colour is derived from colors.primary, the colour painted behind it, so
  // changing the background means changing the argument of onColor as well.
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <View style={styles.titleRow}>
        <ThemedText size={18} weight="bold" style={styles.title}>
          {t('notes.title')}
        </ThemedText>
        <Pressable
          role="button"
          // The name starts with what the button shows, so a learner steering by voice can say it.
          accessibilityLabel={`${t('notes.add')}: ${t('notes.addLabel')}`}
          accessibilityHint={t('notes.addHint')}
          onPress={editor.startAdding}
          style={[styles.addButton, { backgroundColor: colors.primary }]}>
          <ThemedText size={14} weight="600" style={{ color: onColor(colors.primary) }}>
            {t('notes.add')}
          </ThemedText>
        </Pressable>
      </View>
      <NotesList notes={editor.notes} onEdit={editor.startEditing} onDelete={editor.remove} />
    </View>
  );
}

/**
 * The title may shrink, so a long translation wraps inside the row instead of pushing the button
 * off its edge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: 1, padding: 16, marginTop: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12, gap: 8 },
  title: { flexShrink: 1 },
  addButton: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 8, minHeight: 44, justifyContent: 'center' },
});
