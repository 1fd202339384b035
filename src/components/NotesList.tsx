import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/platform/alert';
import { useFontSize } from '@/stores/FontSizeProvider';
import type { Note } from '@/stores/notes';
import { fixedColors, tint } from '@/stores/palettes';
import { useTheme } from '@/stores/ThemeProvider';

import { deleteConfirmationMessage, formatDate } from './noteText';

// The card controls keep their own colours in both themes.
const EDIT_COLOR = fixedColors.primary;
const DELETE_OUTLINE = '#ff0000';
const DELETE_LABEL = '#d32f2f';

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
  const { getScaledSize } = useFontSize();

  if (notes.length === 0) {
    return (
      <View style={[styles.empty, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <Text style={[styles.emptyTitle, { color: colors.text, fontSize: getScaledSize(16) }]}>
          📝 No notes yet
        </Text>
        <Text style={[styles.emptyHint, { color: colors.textSecondary, fontSize: getScaledSize(14) }]}>
          Tap &quot;Add Note&quot; to capture your thoughts
        </Text>
      </View>
    );
  }

  const confirmDelete = (note: Note) =>
    showAlert('Delete Note', deleteConfirmationMessage(note.content), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => onDelete(note.id) },
    ]);

  return (
    <View>
      {notes.map((note) => {
        const edited = note.lastEdited !== undefined;
        return (
          <View
            key={note.id}
            style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
            <Text style={[styles.content, { color: colors.text, fontSize: getScaledSize(16) }]}>
              {note.content}
            </Text>
            <Text style={[styles.date, { color: colors.textSecondary, fontSize: getScaledSize(13) }]}>
              📅 {formatDate(note.lastEdited ?? note.timestamp)}
              {edited ? ' (edited)' : ''}
            </Text>
            <View style={styles.actions}>
              <Pressable
                role="button"
                accessibilityLabel="Edit note"
                accessibilityHint="Opens editor to modify this note"
                onPress={() => onEdit(note)}
                style={[styles.action, styles.editAction]}>
                <Text style={[styles.editLabel, { fontSize: getScaledSize(14) }]}>✏️ Edit</Text>
              </Pressable>
              <Pressable
                role="button"
                accessibilityLabel="Delete note"
                accessibilityHint="Removes this note permanently"
                onPress={() => confirmDelete(note)}
                style={[styles.action, styles.deleteAction]}>
                <Text style={[styles.deleteLabel, { fontSize: getScaledSize(14) }]}>🗑️ Delete</Text>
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
  action: { borderWidth: 1, borderRadius: 8, paddingVertical: 6, paddingHorizontal: 12 },
  editAction: { borderColor: EDIT_COLOR, backgroundColor: tint(EDIT_COLOR, '15') },
  deleteAction: { borderColor: DELETE_OUTLINE, backgroundColor: tint(DELETE_OUTLINE, '15') },
  editLabel: { color: EDIT_COLOR, fontWeight: '600' },
  deleteLabel: { color: DELETE_LABEL, fontWeight: '600' },
});
