import { useEffect, useRef, useState } from 'react';

import { openPickedFile, type PickedFile } from '@/platform/readFile';
import { useDocuments, type SavedDocument } from '@/stores/DocumentsProvider';

import { isPickerAddress } from './pickerAddress';

/**
 * What the Reader does with the address it was opened at:
 * - `finished`: the run already ended and its document is kept (`docId`): show its summary;
 * - `process`: a picked file that is there: process it;
 * - `gone`: the file is no longer there (a page's `blob:` address dies with the page);
 * - `refused`: not an address a picker hands out: nothing is opened or sent;
 * - `none`: no file at all; `deciding` while the kept document or the file is looked at.
 */
export type ReaderStart =
  | { kind: 'deciding' }
  | { kind: 'none' }
  | { kind: 'refused' }
  | { kind: 'gone' }
  | { kind: 'process' }
  | { kind: 'finished'; document: SavedDocument };

async function decide(
  document: PickedFile | undefined,
  docId: string | undefined,
  getDocument: (id: string) => Promise<SavedDocument | null>,
): Promise<ReaderStart> {
  if (document && !isPickerAddress(document.uri)) return { kind: 'refused' };
  // A finished run is never run again by coming back to it: a reload, Back, Forward.
  const kept = docId ? await getDocument(docId) : null;
  if (kept) return { kind: 'finished', document: kept };
  if (!document) return { kind: 'none' };
  const file = await openPickedFile(document).catch(() => undefined);
  return file?.exists ? { kind: 'process' } : { kind: 'gone' };
}

/**
 * Decides once per document what the Reader starts with. The address the Reader writes
 * itself once the run is kept (`docId`) does not decide again.
 */
export function useReaderStart(document: PickedFile | undefined, docId: string | undefined): ReaderStart {
  const { getDocument } = useDocuments();
  // The store's reader may change identity as other stores change; that is no new start.
  const reader = useRef(getDocument);
  useEffect(() => {
    reader.current = getDocument;
  }, [getDocument]);
  const [decided, setDecided] = useState<{ for?: PickedFile; start: ReaderStart }>({ start: { kind: 'deciding' } });
  // Read in the effect below only when the document changes, so its own later change is no new start.
  const [firstDocId] = useState(docId);

  useEffect(() => {
    let current = true;
    decide(document, firstDocId, (id) => reader.current(id)).then((start) => {
      if (current) setDecided({ for: document, start });
    });
    return () => {
      current = false;
    };
  }, [document, firstDocId]);

  return decided.for === document ? decided.start : { kind: 'deciding' };
}
