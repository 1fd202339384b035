import { Pressable, StyleSheet, View } from 'react-native';

import { showAlert } from '@/platform/alert';
import { useLanguage } from '@/stores/LanguageProvider';
import type { Note } from '@/stores/notes';
import { useTheme } from '@/stores/ThemeProvider';
import { readableOn, tint, tintOver } from '@/theme/contrast';
import { fixedColors, steadyColors } from '@/theme/roles';

import { deleteConfirmationMessage, formatDate } from './noteText';
import { ThemedText } from '../ui/ThemedText';

// The card controls keep their own colours in both themes.
const EDIT_COLOR = fixedColors.primary;
const DELETE_OUTLINE = steadyColors.deleteOutline;
const DELETE_LABEL = steadyColors.deleteLabel;

export interface NotesListProps {
  /** In the order to show them (callers pass them newest first). */
  notes: Note[];
  onEdit: (note: Note) => void;
  /** Called only once the learner has confirmed the deletion. */
  onDelete: (id: string) => void;
}

/** A document's notes, each with its age and edit and delete controls. */
export function NotesList({ notes, onEdit, onDelete }: NotesListProps) {
  const { colors } = useTheme();
  const { t, language } = useLanguage();

  if (notes.length === 0) {
    return (
      <View style={[styles.empty, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <ThemedText size={16} style={styles.emptyTitle}>
          {t('notes.empty')}
        </ThemedText>
        <ThemedText tone="textSecondary" size={14} style={styles.emptyHint}>
          {t('notes.emptyHint')}
        </ThemedText>
      </View>
    );
  }

  const confirmDelete = (note: Note) =>
    showAlert(t('notes.deleteTitle'), deleteConfirmationMessage(note.content, language), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.delete'), style: 'destructive', onPress: () => onDelete(note.id) },
    ]);

  // The controls keep their own colours in both themes; a label darkens or lightens only as
  // far as it needs to read on its tint over the card (the purple barely shows on a dark card).
  const editLabel = { color: readableOn(EDIT_COLOR, tintOver(EDIT_COLOR, '15', colors.card)) };
  const deleteLabel = { color: readableOn(DELETE_LABEL, tintOver(DELETE_OUTLINE, '15', colors.card)) };

  return (
    <View>
      {notes.map((note) => {
        const edited = note.lastEdited !== undefined;
        return (
          <View
            key={note.id}
            style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
            <ThemedText size={16} style={styles.content}>
              {note.content}
            </ThemedText>
            <ThemedText tone="textSecondary" size={13} style={styles.date}>
              📅 {formatDate(note.lastEdited ?? note.timestamp, language)}
              {edited ? t('notes.edited') : ''}
            </ThemedText>
            <View style={styles.actions}>
              <Pressable
                role="button"
                accessibilityLabel={t('notes.editLabel')}
                accessibilityHint={t('notes.editHint')}
                onPress={() => onEdit(note)}
                style={[styles.action, styles.editAction]}>
                <ThemedText size={14} style={[styles.actionLabel, editLabel]}>{t('notes.edit')}</ThemedText>
              </Pressable>
              <Pressable
                role="button"
                accessibilityLabel={t('notes.deleteLabel')}
                accessibilityHint={t('notes.deleteHint')}
                onPress={() => confirmDelete(note)}
                style={[styles.action, styles.deleteAction]}>
                <ThemedText size={14} style={[styles.actionLabel, deleteLabel]}>{t('notes.delete')}</ThemedText>
              </Pressable>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { borderWidth: 1, borderRadius: 12, borderStyle: 'dashed', padding: 20, alignItems: 'center' },
  emptyTitle: { fontWeight: '600', marginBottom: 4 },
  emptyHint: { textAlign: 'center' },
  card: { borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 10 },
  content: { lineHeight: 22 },
  date: { fontStyle: 'italic', marginTop: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 10 },
  // A fingertip's size, whatever the label's.
  action: {
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 6,
    paddingHorizontal: 12,
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
  },
  editAction: { borderColor: EDIT_COLOR, backgroundColor: tint(EDIT_COLOR, '15') },
  deleteAction: { borderColor: DELETE_OUTLINE, backgroundColor: tint(DELETE_OUTLINE, '15') },
  actionLabel: { fontWeight: '600' },
});
