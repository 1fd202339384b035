import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useMemo, useRef, type ReactNode } from 'react';

import { currentLanguage } from '@/i18n/currentLanguage';
import { translate } from '@/i18n/translate';
import type { TranslationKey } from '@/i18n/translations';
import { storageLogger } from '@/logger/logger';
import { showAlert } from '@/platform/alert';

import { createStoreContext } from './createStoreContext';
import { newNote, notesForDocument, readStoredNotes, storedNotesText, withNoteEdited, withNotesMoved, type Note } from './notes';
import { STORAGE_KEYS } from './storageKeys';
import { useSharedPersistence, type StoredForm } from './useSharedPersistence';

export type { Note } from './notes';

export interface NotesStore {
  /** All notes of all documents, in creation order. */
  notes: Note[];
  addNote: (documentId: string, content: string) => Promise<void>;
  updateNote: (id: string, content: string) => Promise<void>;
  deleteNote: (id: string) => Promise<void>;
  /** Deletes every note of one document, as when the document itself is deleted. */
  deleteNotesForDocument: (documentId: string) => Promise<void>;
  /**
   * Files the notes of the `from` documents under `to`, as when a document replaces its
   * earlier copies. Resolves with the step that puts each moved note back.
   */
  moveNotes: (from: readonly string[], to: string) => Promise<() => Promise<void>>;
  /** The ids of the documents with notes, once the stored notes are read and every change is written. */
  documentsWithNotes: () => Promise<ReadonlySet<string>>;
  /** The document's notes, newest first. */
  getNotesForDocument: (documentId: string) => Note[];
  isLoading: boolean;
}

const [NotesContext, useNotes] = createStoreContext<NotesStore>('useNotes', 'NotesProvider');
export { useNotes };

/** Told once a run, in the interface language: the learner can keep writing, but the phone needs room. */
export const STORAGE_FULL_NOTICE: { title: TranslationKey; message: TranslationKey } = {
  title: 'notes.storageFullTitle',
  message: 'notes.storageFullMessage',
};

async function writeNotes(text: string, notes: Note[]): Promise<void> {
  try {
    await AsyncStorage.setItem(STORAGE_KEYS.notes, text);
    storageLogger.line('LOG', `[Notes] Saved ${notes.length} notes to storage`);
  } catch (error) {
    storageLogger.line('ERROR', '[Notes] Failed to save notes:', error);
    throw error;
  }
}

/**
 * The learner's notes for every document, kept as one list under one key and shared with
 * the app's other tabs. Shows its content at once and loads in the background. A change
 * shows at once and is then written on top of what is stored; a failed write takes it off
 * the screen again and fails the caller.
 */
export function NotesProvider({ children }: { children: ReactNode }) {
  const toldStorageFull = useRef(false);
  const form = useMemo<StoredForm<Note[]>>(
    () => ({
      key: STORAGE_KEYS.notes,
      initial: [],
      read: readStoredNotes,
      serialize: storedNotesText,
      canKeepDamageInPlace: true,
      onDamageKeptInPlace: (error) => {
        storageLogger.line('WARN', '[Notes] No room to copy the unreadable notes aside; they stay in the list:', error);
        if (toldStorageFull.current) return;
        toldStorageFull.current = true;
        showAlert(translate(currentLanguage(), STORAGE_FULL_NOTICE.title), translate(currentLanguage(), STORAGE_FULL_NOTICE.message));
      },
      write: writeNotes,
      loadFailed: '[Notes] Failed to load notes:',
    }),
    [],
  );
  const { value: notes, isLoading, change, current } = useSharedPersistence(form);

  /** Runs one change with its log lines; a failure is logged and passed to the caller. */
  const apply = useCallback(
    /** `build` returns null when there is nothing to change, so nothing is written. */
    async (build: (previous: Note[]) => Note[] | null, doneLine: string, failurePrefix: string) => {
      try {
        await change(build);
        storageLogger.line('LOG', doneLine);
      } catch (error) {
        storageLogger.line('ERROR', failurePrefix, error);
        throw error;
      }
    },
    [change],
  );

  // The operations keep their identity across changes, so callers may depend on them.
  const operations = useMemo(() => {
    const moveNotes = async (from: readonly string[], to: string) => {
      let moved = new Map<string, string>();
      await apply(
        (previous) => {
          const result = withNotesMoved(previous, from, to);
          moved = result.moved;
          return result.moved.size > 0 ? result.notes : null;
        },
        `[Notes] Moved notes of ${from.join(', ')} to document: ${to}`,
        '[Notes] Failed to move notes:',
      );
      const movedBack = moved;
      return () =>
        apply(
          (previous) =>
            previous.map((note) => {
              const earlier = movedBack.get(note.id);
              return earlier !== undefined && note.documentId === to ? { ...note, documentId: earlier } : note;
            }),
          `[Notes] Moved notes of ${to} back`,
          '[Notes] Failed to move notes back:',
        );
    };
    return {
      addNote: (documentId: string, content: string) => {
        // Made once, so showing the note and writing it add the same note.
        const note = newNote(documentId, content);
        return apply(
          (previous) => [...previous, note],
          `[Notes] Added note for document: ${documentId}`,
          '[Notes] Failed to add note:',
        );
      },
      updateNote: (id: string, content: string) => {
        const now = Date.now();
        return apply(
          (previous) => withNoteEdited(previous, id, content, now),
          `[Notes] Updated note: ${id}`,
          '[Notes] Failed to update note:',
        );
      },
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
      moveNotes,
      documentsWithNotes: async () => new Set((await current()).map((note) => note.documentId)),
    };
  }, [apply, current]);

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
