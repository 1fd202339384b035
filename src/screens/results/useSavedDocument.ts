import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { useDocuments, type SavedDocument } from '@/stores/DocumentsProvider';

export interface SavedDocumentLookup {
  /** The kept document `docId` names; null when it names none (or none was given). */
  document: SavedDocument | null;
  /** True while the document is being read. */
  reading: boolean;
  /** Shows the document as it now is, e.g. with study tools made for it. */
  update: (document: SavedDocument) => void;
}

/** Reads the kept document the screen was opened with, from the phone: no request is made. */
export function useSavedDocument(docId: string | undefined): SavedDocumentLookup {
  const { getDocument } = useDocuments();
  const [found, setFound] = useState<{ docId: string; document: SavedDocument | null }>();
  // Read once per id: a second reading could hide study tools shown but not kept.
  const requested = useRef<string>(undefined);

  useEffect(() => {
    if (!docId || requested.current === docId) return;
    requested.current = docId;
    getDocument(docId).then((document) => {
      // Only the answer for the latest id shows.
      // As a transition, the document is drawn in slices that leave room for taps.
      if (requested.current === docId) startTransition(() => setFound({ docId, document }));
    });
  }, [docId, getDocument]);

  const update = useCallback((document: SavedDocument) => setFound({ docId: document.id, document }), []);
  // What was read for an earlier `docId` never shows for a later one.
  const current = docId !== undefined && found?.docId === docId;
  return { document: current ? found.document : null, reading: Boolean(docId) && !current, update };
}
