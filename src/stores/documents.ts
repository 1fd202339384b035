import type { Language } from '@/i18n/translations';
import type { StudyTools, VisualAid } from '@/studyMaterial/types';

import { withoutBidiControls } from './displayText';
import { isRecord } from './storedJson';
import { isStoredStudyTools } from './storedStudyTools';

/** The subject every processed document is listed under. */
export const DOCUMENT_SUBJECT = 'Document';

/** The most documents kept: saving one more drops the oldest that has no notes. */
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
  /** The language the document was explained in; absent for English (and every older record). */
  language?: 'sw';
}

/** What the Reader hands over after a successful run. */
export interface ProcessedDocument extends DocumentTexts {
  /** The picked file's name; the title is this without its extension. */
  fileName: string;
  visualAids: VisualAid[];
  processingTimeMs: number;
  truncated?: boolean;
  language?: Language;
}

/** A record as stored: with its texts, or marked as keeping them in a file named by its id. */
export type StoredDocument =
  | SavedDocument
  | (Omit<SavedDocument, keyof DocumentTexts> & { textsInFile: true });

/**
 * The title of a file: its name without the last extension and without bidirectional
 * controls; a name that is only an extension stays whole.
 */
export function titleFromFileName(fileName: string): string {
  const name = withoutBidiControls(fileName);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

const DIGITS = /^\d+$/;

/** The newer of two ids first: ids are whole numbers of any length, compared exactly. */
export function newerFirst(a: { id: string }, b: { id: string }): number {
  const [x, y] = [idValue(a.id), idValue(b.id)];
  return x === y ? 0 : x > y ? -1 : 1;
}

/** An id as a whole number; an id that is not digits (written by hand) counts as 0. */
function idValue(id: string): bigint {
  return DIGITS.test(id) ? BigInt(id) : 0n;
}

/**
 * A time-based id, like the upload history's, that is also later than every listed one,
 * so two saves in one millisecond (or after the clock was set back) never share an id and
 * newest-first order is id order. Counted exactly: a stored id past 2^53 would otherwise
 * round to its neighbour. `taken` says whether anything is already kept under an id.
 */
export async function nextDocumentId(
  now: number,
  entries: readonly RecentDocument[],
  taken: (id: string) => Promise<boolean>,
): Promise<string> {
  const latest = entries.reduce((most, entry) => (idValue(entry.id) > most ? idValue(entry.id) : most), 0n);
  let id = BigInt(Math.max(0, Math.floor(now)));
  if (id <= latest) id = latest + 1n;
  while (await taken(String(id))) id += 1n;
  return String(id);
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
    // Kept in the form the reader takes back, so a document reported kept always reopens.
    visualAids: processed.visualAids.filter(isVisualAid),
    processingTimeMs: Number.isFinite(processed.processingTimeMs) ? processed.processingTimeMs : 0,
    truncated: processed.truncated === true,
    ...(processed.language === 'sw' && { language: 'sw' as const }),
  };
}

/** The list entry of a record, in the list's own four fields. */
export function entryOf({ id, title, subject, date }: RecentDocument): RecentDocument {
  return { id, title, subject, date };
}

/** A stored entry or record as shown: a title written by hand or by an older version may hold bidirectional controls. */
export function withPlainTitle<T extends RecentDocument>(document: T): T {
  const title = withoutBidiControls(document.title);
  return title === document.title ? document : { ...document, title };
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

/** A visual aid in the shape the pipeline makes; any other suggestion is left out. */
export function isVisualAid(value: unknown): value is VisualAid {
  return (
    isRecord(value) &&
    typeof value.type === 'string' &&
    typeof value.description === 'string' &&
    typeof value.altText === 'string' &&
    typeof value.url === 'string'
  );
}

/** A stored record as read, and the secondary fields that took their default or lost items. */
export interface StoredDocumentReading {
  record: StoredDocument;
  repaired: string[];
}

/**
 * Reads a stored document record. It is readable when its list fields and its texts (or
 * the mark that they are in a file) are; the secondary fields are read as far as they go
 * (the well-formed visual aids, else none; no time, else 0; not cut, else false), so a
 * damaged aid never costs the learner the document and its notes. Study tools are read
 * apart (`withReadableStudyTools`), as the learner can make them again. Null when the
 * record is unreadable.
 */
export function readStoredDocument(value: unknown): StoredDocumentReading | null {
  if (!isRecord(value) || !isRecentDocument(value)) return null;
  const textsInFile = value.textsInFile === true;
  if (!textsInFile && !isDocumentTexts(value)) return null;
  const repaired: string[] = [];
  const storedAids = Array.isArray(value.visualAids) ? value.visualAids : [];
  const visualAids = storedAids.filter(isVisualAid);
  if (!Array.isArray(value.visualAids) || visualAids.length !== storedAids.length) repaired.push('visualAids');
  const time = value.processingTimeMs;
  const processingTimeMs = typeof time === 'number' && Number.isFinite(time) ? time : 0;
  if (processingTimeMs !== time) repaired.push('processingTimeMs');
  const truncated = value.truncated === true;
  if (typeof value.truncated !== 'boolean') repaired.push('truncated');
  const details = {
    ...withPlainTitle(entryOf(value)),
    visualAids,
    processingTimeMs,
    truncated,
    ...(value.studyTools !== undefined && { studyTools: value.studyTools }),
    ...(value.language === 'sw' && { language: 'sw' as const }),
  };
  const record = (
    textsInFile
      ? { ...details, textsInFile: true }
      : { ...details, simplifiedText: value.simplifiedText, originalText: value.originalText }
  ) as StoredDocument;
  return { record, repaired };
}

/** The record without study tools that fail their check; says whether it left them out. */
export function withReadableStudyTools<T extends { studyTools?: unknown }>(
  record: T,
): { record: T; droppedStudyTools: boolean } {
  if (record.studyTools === undefined || isStoredStudyTools(record.studyTools)) {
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
