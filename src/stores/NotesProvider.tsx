import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useMemo, type ReactNode } from 'react';

import { createStoreContext } from './createStoreContext';
import { isNoteList, newNote, notesForDocument, withNoteEdited, type Note } from './notes';
import { STORAGE_KEYS } from './storageKeys';
import { parseStoredJson } from './storedJson';
import { STORAGE_UNREADABLE, useOrderedPersistence, type LoadOutcome } from './useOrderedPersistence';

export type { Note } from './notes';

export interface NotesStore {
  /** All notes of all documents, in creation order. */
  notes: Note[];
  addNote: (documentId: string, content: string) => Promise<void>;
  updateNote: (id: string, content: string) => Promise<void>;
  deleteNote: (id: string) => Promise<void>;
  /** The document's notes, newest first. */
  getNotesForDocument: (documentId: string) => Note[];
  isLoading: boolean;
}

const [NotesContext, useNotes] = createStoreContext<NotesStore>('useNotes', 'NotesProvider');
export { useNotes };

const NO_NOTES: Note[] = [];

async function loadNotes(show: (notes: Note[]) => void): Promise<LoadOutcome> {
  let stored: string | null;
  try {
    stored = await AsyncStorage.getItem(STORAGE_KEYS.notes);
  } catch (error) {
    console.error('[Notes] Failed to load notes:', error);
    return STORAGE_UNREADABLE;
  }
  try {
    if (!stored) return;
    const notes = parseStoredJson(stored, isNoteList);
    show(notes);
    console.log(`[Notes] Loaded ${notes.length} notes from storage`);
  } catch (error) {
    console.error('[Notes] Failed to load notes:', error);
  }
}

async function saveNotes(notes: Note[]): Promise<void> {
  try {
    await AsyncStorage.setItem(STORAGE_KEYS.notes, JSON.stringify(notes));
    console.log(`[Notes] Saved ${notes.length} notes to storage`);
  } catch (error) {
    console.error('[Notes] Failed to save notes:', error);
    throw error;
  }
}

/**
 * The learner's notes for every document, kept as one list under one key. Shows its
 * content at once and loads in the background. A change shows at once and is then
 * written; a failed write leaves it showing and fails the caller.
 */
export function NotesProvider({ children }: { children: ReactNode }) {
  const { value: notes, isLoading, change } = useOrderedPersistence(NO_NOTES, loadNotes, saveNotes);

  /** Runs one change with its log lines; a failure is logged and passed to the caller. */
  const apply = useCallback(
    async (build: (previous: Note[]) => Note[], doneLine: string, failurePrefix: string) => {
      try {
        await change(build);
        console.log(doneLine);
      } catch (error) {
        console.error(failurePrefix, error);
        throw error;
      }
    },
    [change],
  );

  // The operations keep their identity across changes, so callers may depend on them.
  const operations = useMemo(
    () => ({
      addNote: (documentId: string, content: string) =>
        apply(
          (previous) => [...previous, newNote(documentId, content)],
          `[Notes] Added note for document: ${documentId}`,
          '[Notes] Failed to add note:',
        ),
      updateNote: (id: string, content: string) =>
        apply(
          (previous) => withNoteEdited(previous, id, content, Date.now()),
          `[Notes] Updated note: ${id}`,
          '[Notes] Failed to update note:',
        ),
      deleteNote: (id: string) =>
        apply(
          (previous) => previous.filter((note) => note.id !== id),
          `[Notes] Deleted note: ${id}`,
          '[Notes] Failed to delete note:',
        ),
    }),
    [apply],
  );

  const store = useMemo<NotesStore>(
    () => ({
      notes,
      ...operations,
      getNotesForDocument: (documentId) => notesForDocument(notes, documentId),
      isLoading,
    }),
    [notes, operations, isLoading],
  );
  return <NotesContext.Provider value={store}>{children}</NotesContext.Provider>;
}
