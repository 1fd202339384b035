import { useMemo, useState } from 'react';

import { showAlert } from '@/platform/alert';
import { useNotes, type Note } from '@/stores/NotesProvider';
import { isStorageFull } from '@/stores/storageErrors';

/** Why a note could not be kept, in words the learner can act on. */
function noteFailure(error: unknown, fallback: string): string {
  return isStorageFull(error)
    ? "Your phone's storage is full, so this note could not be kept. Delete saved documents you no longer need, then try again."
    : fallback;
}

/**
 * The note editor's state and the document's note operations. The editor closes before a
 * save finishes, so a failure comes back as an alert.
 */
export function useNoteEditor(documentId: string) {
  const { addNote, updateNote, deleteNote, getNotesForDocument } = useNotes();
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
    saving.catch((error: unknown) => showAlert('Error', noteFailure(error, 'Failed to save note. Please try again.')));
  };
  const remove = (id: string) => {
    deleteNote(id).catch((error: unknown) =>
      showAlert('Error', noteFailure(error, 'Failed to delete note. Please try again.')),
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
