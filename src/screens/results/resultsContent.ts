import { getSampleDocument, type SampleDocument } from '@/samples';
import type { Flashcard, QuizQuestion, SampleVisualAid } from '@/samples/types';

/** The route's parameters as texts; a parameter that was not passed is absent. */
export interface ResultsParams {
  sampleId?: string;
  text?: string;
  processingTime?: string;
  /** "1" when the pipeline could read only the first part of the document. */
  truncated?: string;
}

/** Everything the Results screen shows and acts on, resolved once from its parameters. */
export interface ResultsContent {
  /** The key the document's notes are filed under. */
  documentId: string;
  lesson?: SampleDocument;
  simplifiedText: string;
  originalText: string;
  flashcards: Flashcard[];
  quiz: QuizQuestion[];
  visualAids: SampleVisualAid[];
  /** "Processed in …s", when the run's time was passed. */
  processingLine?: string;
  truncated: boolean;
}

/** Notes of every processed document, and of an opening without a lesson, are filed here. */
export const DEFAULT_DOCUMENT_ID = 'default-doc';
export const DEFAULT_SIMPLIFIED_TEXT =
  'This is a simplified summary of the document. It uses simple words and clear sentence structures to make reading easier.';
export const NO_ORIGINAL_TEXT = 'Original text not available for this document.';

/**
 * Whole milliseconds as seconds with two decimals, exact halves rounded up (125 → "0.13").
 * Counted in whole hundredths of a second, so no binary fraction can round a half down.
 */
export function formatProcessingSeconds(processingTime: string): string {
  const milliseconds = parseInt(processingTime, 10);
  if (Number.isNaN(milliseconds)) return 'NaN';
  const hundredths = Math.floor((milliseconds + 5) / 10);
  const sign = hundredths < 0 ? '-' : '';
  const whole = Math.abs(hundredths);
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** The first non-empty text of the sources, in order. */
function firstText(...sources: (string | undefined)[]): string {
  return sources.find((source) => source !== undefined && source !== '') ?? '';
}

/**
 * The screen's content by precedence: the lesson named by `sampleId`, then the processed
 * `text`, then the fixed texts. The one place that turns parameters into content, so a
 * saved document can be looked up here too.
 */
export function resolveResultsContent(params: ResultsParams): ResultsContent {
  const lesson = params.sampleId ? getSampleDocument(params.sampleId) : undefined;
  const content = lesson?.content;
  return {
    documentId: firstText(params.sampleId, DEFAULT_DOCUMENT_ID),
    lesson,
    simplifiedText: firstText(content?.simplifiedText, params.text, DEFAULT_SIMPLIFIED_TEXT),
    originalText: firstText(content?.originalText, NO_ORIGINAL_TEXT),
    flashcards: content?.flashcards ?? [],
    quiz: content?.quiz ?? [],
    visualAids: content?.visualAids ?? [],
    processingLine: params.processingTime ? `Processed in ${formatProcessingSeconds(params.processingTime)}s` : undefined,
    truncated: params.truncated === '1',
  };
}
