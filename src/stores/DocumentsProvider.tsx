import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { storageLogger } from '@/logger/logger';
import type { StudyTools } from '@/studyMaterial/types';

import { createStoreContext } from './createStoreContext';
import { createStepQueue } from './stepQueue';
import type { ProcessedDocument, RecentDocument, SavedDocument } from './documents';
import * as library from './documentsStorage';
import { useNotes } from './NotesProvider';
import { useReviews } from './ReviewsProvider';

export type { ProcessedDocument, RecentDocument, SavedDocument } from './documents';
export { DocumentStorageError, type DocumentStorageProblem } from './documentsStorage';

export interface DocumentsStore {
  /** The saved documents' list entries, newest first: what Home shows under Recent documents. */
  documents: RecentDocument[];
  /** True until the list has been read at start. */
  isLoading: boolean;
  /**
   * Keeps a processed document and lists it first, in place of an earlier copy of the
   * same file (whose notes move to it). Fails with a `DocumentStorageError` whose message
   * the screen can show; the list then stays as it was.
   */
  saveDocument: (processed: ProcessedDocument) => Promise<SavedDocument>;
  /** The document with its texts, or null when none is saved under the id (or it cannot be read). */
  getDocument: (id: string) => Promise<SavedDocument | null>;
  /** Deletes the document with all its notes and review items; fails with the storage error. */
  deleteDocument: (id: string) => Promise<void>;
  /** Keeps study tools with a saved document; fails with a `DocumentStorageError`. */
  saveStudyTools: (id: string, studyTools: StudyTools) => Promise<SavedDocument>;
}

const [DocumentsContext, useDocuments] = createStoreContext<DocumentsStore>('useDocuments', 'DocumentsProvider');
export { useDocuments };

const NO_DOCUMENTS: RecentDocument[] = [];

/**
/**
 * The processed documents the learner kept. Lies inside `NotesProvider` and `ReviewsProvider`,
 * whose notes and review items it deletes with a document; it moves the notes of a document
 * that a new copy of the same file replaces, and consults them so the limit of twenty never
 * drops a document with notes. Changes run one after another, each reading the stored list
 * afresh, and show only once stored, so the list on screen is always the stored one.
 */
export function DocumentsProvider({ children }: { children: ReactNode }) {
  const { deleteNotesForDocument, documentsWithNotes, moveNotes } = useNotes();
  const { deleteItemsOf } = useReviews();
  const [documents, setDocuments] = useState(NO_DOCUMENTS);
  const [isLoading, setIsLoading] = useState(true);
  const [inTurn] = useState(createStepQueue);
  const loadStarted = useRef(false);

  useEffect(() => {
    // Once per store, also when development runs effects twice.
    if (loadStarted.current) return;
    loadStarted.current = true;
    inTurn(library.loadEntries)
      .then((entries) => {
        setDocuments(entries);
        storageLogger.line('LOG', `[Documents] Loaded ${entries.length} documents from storage`);
      })
      .catch((error) => storageLogger.line('ERROR', '[Documents] Failed to load documents:', error))
      .finally(() => setIsLoading(false));
  }, [inTurn]);

  /** Runs a change in turn; its new list, if any, shows once stored; a failure is logged and passed on. */
  const change = useCallback(
    async <T,>(step: () => Promise<T>, failure: string, listOf?: (result: T) => RecentDocument[]) => {
      try {
        const result = await inTurn(step);
        if (listOf) setDocuments(listOf(result));
        return result;
      } catch (error) {
        storageLogger.line('ERROR', failure, error);
        throw error;
      }
    },
    [inTurn],
  );

  const operations = useMemo(
    () => ({
      saveDocument: async (processed: ProcessedDocument) => {
        const { document, removed } = await change(
          () => library.saveDocument(processed, Date.now(), { documentsWithNotes, moveNotes }),
          '[Documents] Failed to save document:',
          (saved) => saved.entries,
        );
        storageLogger.line('LOG', `[Documents] Saved document: ${document.id}`);
        // A replaced earlier copy, or one the limit let go, takes its review items with it.
        for (const id of removed) {
          await deleteItemsOf('document', id).catch((error: unknown) =>
            storageLogger.line('WARN', `[Documents] Could not delete the review items of ${id}:`, error),
          );
        }
        return document;
      },
      getDocument: (id: string) => inTurn(() => library.readDocument(id)),
      deleteDocument: async (id: string) => {
        await change(() => library.deleteDocument(id), '[Documents] Failed to delete document:', (entries) => entries);
        await deleteNotesForDocument(id);
        await deleteItemsOf('document', id);
        storageLogger.line('LOG', `[Documents] Deleted document: ${id}`);
      },
      saveStudyTools: async (id: string, studyTools: StudyTools) => {
        const document = await change(
          () => library.saveStudyTools(id, studyTools),
          '[Documents] Failed to save study tools:',
        );
        storageLogger.line('LOG', `[Documents] Saved study tools of document: ${id}`);
        return document;
      },
    }),
    [change, inTurn, deleteNotesForDocument, deleteItemsOf, documentsWithNotes, moveNotes],
  );

  const store = useMemo<DocumentsStore>(
    () => ({ documents, isLoading, ...operations }),
    [documents, isLoading, operations],
  );
  return <DocumentsContext.Provider value={store}>{children}</DocumentsContext.Provider>;
}
