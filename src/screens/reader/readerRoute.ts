import type { ProcessingResult } from '@/pipeline';
// The one small module, not the pipeline's entry: Upload shares this file and loads no pipeline.
import { isTruncated } from '@/pipeline/truncation';
import type { Language } from '@/i18n/translations';
import type { PickedDocument } from '@/platform/documentPicker';

import { handOver } from '../documentHandover';
import { keptDocumentHref } from '../routes';

/**
 * The Reader's address for a picked document and the language to explain it in. Beside
 * `uri` go the picker's name and MIME type: on the web the URI is a `blob:` address that names nothing. On phones the URI ends
 * with the name, and the Reader also works from `uri` alone.
 */
export function readerHref(file: PickedDocument, explainLanguage: Language = 'en') {
  const params: Record<string, string> = { uri: file.uri, name: file.name, explain: explainLanguage };
  if (file.mimeType) params.mimeType = file.mimeType;
  return { pathname: '/reader' as const, params };
}

/** The Reader's route parameters; a repeated parameter counts by its first value. */
export interface ReaderParams {
  uri?: string;
  /** The language to explain the document in: "sw" for Kiswahili, else English. */
  explain?: string;
  name?: string;
  mimeType?: string;
  /** Written by the Reader once the run's document is kept: the run is over. */
  docId?: string;
  /** With `docId`: "ready" when the run started reading the text aloud. */
  audio?: string;
  /** With `docId`: the bytes the run sent, when it counted them. */
  sent?: string;
}

export function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The Results screen's address for a processed document. A kept one travels by its id
 * alone: Results reads it from the phone. One that could not be kept is handed over in
 * memory under a short id; the address never carries the text itself.
 */
export function resultsHref(result: ProcessingResult, docId?: string) {
  if (docId) return keptDocumentHref(docId);
  const handover = handOver({
    simplifiedText: result.text,
    originalText: result.originalText ?? '',
    processingTimeMs: result.metadata.processingTimeMs,
    truncated: isTruncated(result),
  });
  return { pathname: '/results' as const, params: { handover } };
}
