import type { ProcessingResult } from '@/pipeline';
// The one small module, not the pipeline's entry: the Reader loads the pipeline only to run it.
import { isTruncated } from '@/pipeline/truncation';

import { handOver } from '../documentHandover';
import { handedOverHref, keptDocumentHref } from '../routes';

/**
 * The Results screen's address for a processed document. A kept one travels by its id
 * alone: Results reads it from the phone. One that could not be kept is handed over in
 * memory under a short id; the address never carries the text itself.
 */
export function resultsHref(result: ProcessingResult, docId?: string) {
  if (docId) return keptDocumentHref(docId);
  return handedOverHref(
    handOver({
      simplifiedText: result.text,
      originalText: result.originalText ?? '',
      processingTimeMs: result.metadata.processingTimeMs,
      truncated: isTruncated(result),
    }),
  );
}
