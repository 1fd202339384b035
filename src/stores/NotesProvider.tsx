import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useMemo, type ReactNode } from 'react';

import { storageLogger } from '@/logger/logger';

import { createStoreContext } from './createStoreContext';
import { isNote, newNote, notesForDocument, withNoteEdited, type Note } from './notes';
import { STORAGE_KEYS } from './storageKeys';
import { parseStoredList } from './storedJson';
import { damagedValue } from './unreadableCopies';
import { STORAGE_UNREADABLE, useOrderedPersistence, type LoadOutcome } from './useOrderedPersistence';

export type { Note } from './notes';

export interface NotesStore {
  /** All notes of all documents, in creation order. */
  notes: Note[];
  addNote: (documentId: string, content: string) => Promise<void>;
  updateNote: (id: string, content: string) => Promise<void>;
  deleteNote: (id: string) => Promise<void>;
  /** Deletes every note of one document, as when the document itself is deleted. */
  deleteNotesForDocument: (documentId: string) => Promise<void>;
  /** The document's notes, newest first. */
  getNotesForDocument: (documentId: string) => Note[];
  isLoading: boolean;
}

const [NotesContext, useNotes] = createStoreContext<NotesStore>('useNotes', 'NotesProvider');
export { useNotes };

const NO_NOTES: Note[] = [];

const LOAD_FAILED = '[Notes] Failed to load notes:';

/**
 * Reads the stored list, keeping every well-formed note of a damaged one; the damaged text
 * is copied aside before the first change writes over it.
 */
async function loadNotes(show: (notes: Note[]) => void): Promise<LoadOutcome> {
  let stored: string | null;
  try {
    stored = await AsyncStorage.getItem(STORAGE_KEYS.notes);
  } catch (error) {
    storageLogger.line('ERROR', LOAD_FAILED, error);
    return STORAGE_UNREADABLE;
  }
  if (!stored) return;
  try {
    const { items, dropped } = parseStoredList(stored, isNote);
    show(items);
    console.log(`[Notes] Loaded ${items.length} notes from storage`);
    if (dropped === 0) return;
    storageLogger.line('WARN', `[Notes] Left out ${dropped} unreadable notes`);
  } catch (error) {
    storageLogger.line('ERROR', LOAD_FAILED, error);
  }
  return damagedValue(STORAGE_KEYS.notes, stored);
}

async function saveNotes(notes: Note[]): Promise<void> {
  try {
    await AsyncStorage.setItem(STORAGE_KEYS.notes, JSON.stringify(notes));
    console.log(`[Notes] Saved ${notes.length} notes to storage`);
  } catch (error) {
    storageLogger.line('ERROR', '[Notes] Failed to save notes:', error);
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
    /** `build` returns null when there is nothing to change, so nothing is written. */
    async (build: (previous: Note[]) => Note[] | null, doneLine: string, failurePrefix: string) => {
      try {
        await change(build);
        console.log(doneLine);
      } catch (error) {
        storageLogger.line('ERROR', failurePrefix, error);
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
      deleteNotesForDocument: (documentId: string) =>
        apply(
          (previous) =>
            previous.some((note) => note.documentId === documentId)
              ? previous.filter((note) => note.documentId !== documentId)
              : null,
          `[Notes] Deleted notes of document: ${documentId}`,
          '[Notes] Failed to delete notes:',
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
