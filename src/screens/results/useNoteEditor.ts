import { useMemo, useState } from 'react';

import type { TranslationKey } from '@/i18n/translations';
import { showAlert } from '@/platform/alert';
import { useLanguage } from '@/stores/LanguageProvider';
import { useNotes, type Note } from '@/stores/NotesProvider';
import { isStorageFull } from '@/stores/storageErrors';

/** Why a note could not be kept, in words the learner can act on. */
function noteFailure(error: unknown, fallback: TranslationKey): TranslationKey {
  return isStorageFull(error) ? 'notes.storageFull' : fallback;
}

/**
 * The note editor's state and the document's note operations. The editor closes before a
 * save finishes, so a failure comes back as an alert.
 */
export function useNoteEditor(documentId: string) {
  const { addNote, updateNote, deleteNote, getNotesForDocument } = useNotes();
  const { t } = useLanguage();
  // Sorted anew only when the notes change, not on every redraw of the screen (a slider drag).
  const notes = useMemo(() => getNotesForDocument(documentId), [getNotesForDocument, documentId]);
  const [open, setOpen] = useState(false);
  const [editing, setEditing] = useState<Note>();

  const startAdding = () => {
    setEditing(undefined);
    setOpen(true);
  };
  const startEditing = (note: Note) => {
    setEditing(note);
    setOpen(true);
  };
  const save = (text: string) => {
    const saving = editing ? updateNote(editing.id, text) : addNote(documentId, text);
    saving.catch((error: unknown) => showAlert(t('common.error'), t(noteFailure(error, 'notes.saveFailed'))));
  };
  const remove = (id: string) => {
    deleteNote(id).catch((error: unknown) =>
      showAlert(t('common.error'), t(noteFailure(error, 'notes.deleteFailed'))),
    );
  };

  return {
    notes,
    open,
    editing,
    startAdding,
    startEditing,
    close: () => setOpen(false),
    save,
    remove,
  };
}

export type NoteEditor = ReturnType<typeof useNoteEditor>;
