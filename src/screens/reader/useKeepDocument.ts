import { useCallback, useState } from 'react';

import type { ProcessingResult } from '@/pipeline';
import { useDocuments, type ProcessedDocument } from '@/stores/DocumentsProvider';
import { useLanguage } from '@/stores/LanguageProvider';

import { storageProblemText } from '../storageProblemText';

/** What the documents store keeps of a run: the texts, the aids and the run's figures. */
export function processedDocumentOf(result: ProcessingResult, fileName: string): ProcessedDocument {
  return {
    fileName,
    simplifiedText: result.text,
    originalText: result.originalText ?? '',
    visualAids: result.images.images,
    processingTimeMs: result.metadata.processingTimeMs,
    truncated: result.metadata.truncated,
    language: result.metadata.language,
  };
}

export interface KeptDocument {
  /** Keeps a finished run's document; never fails, the outcome lands in `id` or `failure`. */
  keep: (result: ProcessingResult) => Promise<void>;
  /** The kept document's id, once kept. */
  id?: string;
  /** Why the document could not be kept, in words for the learner. */
  failure?: string;
}

/**
 * Keeps each successful run's document, so it reopens from Home without a new run. A
 * failed save costs the learner only the keeping: the result is still theirs to read.
 */
export function useKeepDocument(fileName: string): KeptDocument {
  const { saveDocument } = useDocuments();
  const { t } = useLanguage();
  const [outcome, setOutcome] = useState<{ id?: string; failure?: string }>({});
  const keep = useCallback(
    async (result: ProcessingResult) => {
      try {
        const document = await saveDocument(processedDocumentOf(result, fileName));
        setOutcome({ id: document.id });
      } catch (error) {
        setOutcome({ failure: storageProblemText(error, t) });
      }
    },
    [saveDocument, fileName, t],
  );
  return { keep, ...outcome };
}
