import { translate } from '@/i18n/translate';
import type { Language, TranslationKey } from '@/i18n/translations';
import type { VisualAid } from '@/pipeline/records';
import type { SampleDocument } from '@/samples';
import type { Lessons } from '@/samples/loadLessons';
import type { Flashcard, QuizQuestion, SampleVisualAid } from '@/samples/types';
import type { SavedDocument } from '@/stores/documents';

import type { HandedOverDocument } from '../documentHandover';
import type { ResultsParams } from '../routes';

/** Everything the Results screen shows and acts on, resolved once from its parameters. */
export interface ResultsContent {
  /** The key the document's notes are filed under. */
  documentId: string;
  lesson?: SampleDocument;
  /** The kept document the screen shows, when `docId` named one. */
  savedDocument?: SavedDocument;
  /** The title Save and Share give the document. */
  title: string;
  /** The subject Save writes, empty for none. */
  subject: string;
  keyTakeaways: string[];
  simplifiedText: string;
  originalText: string;
  flashcards: Flashcard[];
  quiz: QuizQuestion[];
  visualAids: SampleVisualAid[];
  /** The visual aids suggested for a kept document, shown as words (a run makes no picture the app can show). */
  suggestedVisuals: VisualAid[];
  /** The run's time in seconds with two decimals ("12.34"), when it was passed. */
  processingSeconds?: string;
  truncated: boolean;
  /**
   * The document handed over in memory is no longer at hand (the page was reloaded). The
   * screen says so instead of showing stand-in texts.
   */
  missing: boolean;
}

/** Notes of a processed document that is not kept, and of an opening without a lesson, are filed here. */
export const DEFAULT_DOCUMENT_ID = 'default-doc';

/**
 * The language a lesson's study viewers speak: a Kiswahili lesson's flashcards, quiz and
 * pictures are in Kiswahili whatever the interface language; every other one follows it.
 */
export function viewerLanguage(content: { lesson?: Pick<SampleDocument, 'subject'> }, interfaceLanguage: Language): Language {
  return content.lesson?.subject === 'Kiswahili' ? 'sw' : interfaceLanguage;
}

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
 * The screen's content by precedence: the lesson named by `sampleId` (looked up in
 * `lessons`, once loaded), then the kept document `docId` named (`saved`, as read from the
 * documents store), then the document handed over in memory (`handed`), then the processed
 * `text`, then the fixed texts. The one place that turns parameters into content.
 */
export function resolveResultsContent(
  params: ResultsParams,
  saved?: SavedDocument | null,
  lessons?: Lessons | null,
  handed?: HandedOverDocument,
  t: (key: TranslationKey) => string = (key) => translate('en', key),
): ResultsContent {
  const lesson = params.sampleId ? lessons?.getSampleDocument(params.sampleId) : undefined;
  const content = lesson?.content;
  // A lesson wins over a kept document, as over every other source.
  const kept = lesson || !saved || saved.id !== params.docId ? undefined : saved;
  const inMemory = lesson || kept ? undefined : handed;
  const tools = kept?.studyTools;
  const processingTime = firstText(
    params.processingTime,
    kept && String(kept.processingTimeMs),
    inMemory && String(inMemory.processingTimeMs),
  );

  return {
    documentId: firstText(params.sampleId, kept?.id, DEFAULT_DOCUMENT_ID),
    lesson,
    savedDocument: kept,
    // A processed document has no title of its own until it is kept.
    title: firstText(lesson?.title, kept?.title, t('results.untitled')),
    subject: lesson?.subject ?? '',
    keyTakeaways: content?.keyTakeaways ?? tools?.keyTakeaways ?? [],
    simplifiedText: firstText(
      content?.simplifiedText,
      kept?.simplifiedText,
      inMemory?.simplifiedText,
      params.text,
      t('results.defaultSimplified'),
    ),
    originalText: firstText(content?.originalText, kept?.originalText, inMemory?.originalText, t('results.noOriginal')),
    flashcards: content?.flashcards ?? tools?.flashcards ?? [],
    quiz: content?.quiz ?? tools?.quiz ?? [],
    visualAids: content?.visualAids ?? [],
    suggestedVisuals: kept?.visualAids ?? [],
    processingSeconds: processingTime ? formatProcessingSeconds(processingTime) : undefined,
    truncated: params.truncated === '1' || kept?.truncated === true || inMemory?.truncated === true,
    // A kept document that is gone shows the default content, as an unknown id always has.
    missing: Boolean(params.handover) && !lesson && !kept && !inMemory && !params.text,
  };
}
