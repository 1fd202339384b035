import type { VisualAid } from '@/pipeline/records';
import { isStudyTools, type StudyTools } from '@/pipeline/studyTools';

import { isRecord } from './storedJson';

/** The subject every processed document is listed under. */
export const DOCUMENT_SUBJECT = 'Document';

/** The most documents kept; saving one more drops the oldest. */
export const MAX_SAVED_DOCUMENTS = 20;

/** One entry of the recent-documents list, newest first, as Home shows it. */
export interface RecentDocument {
  /** The moment of saving in ms since 1970, as digits. */
  id: string;
  title: string;
  subject: string;
  /** The day of saving in the device's short local date form, shown as stored. */
  date: string;
}

/** The two texts of a document, which may live in a file of their own. */
export interface DocumentTexts {
  simplifiedText: string;
  /** The text extraction read from the document; empty when the run did not keep it. */
  originalText: string;
}

/** A processed document, kept so it reopens without a new run. */
export interface SavedDocument extends RecentDocument, DocumentTexts {
  visualAids: VisualAid[];
  processingTimeMs: number;
  /** True when the run kept only the document's first part. */
  truncated: boolean;
  /** Made on request from the simplified text. */
  studyTools?: StudyTools;
}

/** What the Reader hands over after a successful run. */
export interface ProcessedDocument extends DocumentTexts {
  /** The picked file's name; the title is this without its extension. */
  fileName: string;
  visualAids: VisualAid[];
  processingTimeMs: number;
  truncated?: boolean;
}

/** A record as stored: with its texts, or marked as keeping them in a file named by its id. */
export type StoredDocument =
  | SavedDocument
  | (Omit<SavedDocument, keyof DocumentTexts> & { textsInFile: true });

/** The title of a file: its name without the last extension; a name that is only an extension stays whole. */
export function titleFromFileName(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? fileName.slice(0, dot) : fileName;
}

/**
 * A time-based id, like the upload history's, that is also later than every listed one,
 * so two saves in one millisecond (or after the clock was set back) never share an id and
 * newest-first order is id order.
 */
export function nextDocumentId(now: number, entries: readonly RecentDocument[]): string {
  const latest = Math.max(0, ...entries.map((entry) => Number(entry.id)).filter(Number.isFinite));
  return String(Math.max(now, latest + 1));
}

/** A new record from a run's outcome. */
export function newSavedDocument(processed: ProcessedDocument, id: string, now: number): SavedDocument {
  return {
    id,
    title: titleFromFileName(processed.fileName),
    subject: DOCUMENT_SUBJECT,
    date: new Date(now).toLocaleDateString(),
    simplifiedText: processed.simplifiedText,
    originalText: processed.originalText,
    visualAids: processed.visualAids,
    processingTimeMs: processed.processingTimeMs,
    truncated: processed.truncated ?? false,
  };
}

/** The list entry of a record, in the list's own four fields. */
export function entryOf({ id, title, subject, date }: RecentDocument): RecentDocument {
  return { id, title, subject, date };
}

export function isRecentDocument(value: unknown): value is RecentDocument {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    typeof value.title === 'string' &&
    typeof value.subject === 'string' &&
    typeof value.date === 'string'
  );
}

export function isDocumentTexts(value: unknown): value is DocumentTexts {
  return isRecord(value) && typeof value.simplifiedText === 'string' && typeof value.originalText === 'string';
}

function isVisualAid(value: unknown): value is VisualAid {
  return (
    isRecord(value) &&
    typeof value.type === 'string' &&
    typeof value.description === 'string' &&
    typeof value.altText === 'string' &&
    typeof value.url === 'string'
  );
}

/**
 * Whether a stored value is a document record. Its study tools are not part of the check:
 * damaged ones are left out on reading (`withReadableStudyTools`), and the learner can make
 * them again, instead of losing the whole document.
 */
export function isStoredDocument(value: unknown): value is StoredDocument {
  return (
    isRecord(value) &&
    isRecentDocument(value) &&
    (value.textsInFile === true || isDocumentTexts(value)) &&
    Array.isArray(value.visualAids) &&
    value.visualAids.every(isVisualAid) &&
    typeof value.processingTimeMs === 'number' &&
    typeof value.truncated === 'boolean'
  );
}

/** The record without study tools that fail their check; says whether it left them out. */
export function withReadableStudyTools<T extends { studyTools?: unknown }>(
  record: T,
): { record: T; droppedStudyTools: boolean } {
  if (record.studyTools === undefined || isStudyTools(record.studyTools)) {
    return { record, droppedStudyTools: false };
  }
  const { studyTools: _damaged, ...rest } = record;
  return { record: rest as T, droppedStudyTools: true };
}

/** The record's texts apart from the rest, for keeping them in a file. */
export function splitTexts(document: SavedDocument): { texts: DocumentTexts; inFile: StoredDocument } {
  const { simplifiedText, originalText, ...details } = document;
  return { texts: { simplifiedText, originalText }, inFile: { ...details, textsInFile: true } };
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** Bytes of the text in UTF-8, the most any key-value store counts for it. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && isLowSurrogate(text.charCodeAt(index + 1))) {
      // A surrogate pair is one character of four bytes.
      bytes += 4;
      index++;
    } else bytes += 3;
  }
  return bytes;
}
