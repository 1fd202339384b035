import type { ProcessingResult } from '@/pipeline';
// The one small module, not the pipeline's entry: Upload shares this file and loads no pipeline.
import { isTruncated } from '@/pipeline/truncation';
import type { Language } from '@/i18n/translations';
import type { PickedDocument } from '@/platform/documentPicker';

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
}

export function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The Results screen's address for a processed document: the simplified text, the audio
 * location (the speech service records none, so it is empty), the pipeline's run time in
 * whole milliseconds, "1" under `truncated` when only the document's first part was read,
 * and, once it is kept, the document's id.
 */
export function resultsHref(result: ProcessingResult, docId?: string) {
  const params: Record<string, string> = {
    text: result.text,
    audioUri: result.audio.audioUri ?? '',
    processingTime: String(result.metadata.processingTimeMs),
  };
  if (isTruncated(result)) params.truncated = '1';
  if (docId) params.docId = docId;
  return { pathname: '/results' as const, params };
}
