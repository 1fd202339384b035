import AsyncStorage from '@react-native-async-storage/async-storage';

import { storageLogger } from '@/logger/logger';
import type { StudyTools } from '@/studyMaterial/types';
import { DOCUMENT_STORAGE_ROOM, documentTextFiles } from '@/platform/documentFiles';

import {
  entryOf,
  isDocumentTexts,
  isRecentDocument,
  MAX_SAVED_DOCUMENTS,
  newerFirst,
  newSavedDocument,
  nextDocumentId,
  readStoredDocument,
  splitTexts,
  utf8Length,
  withPlainTitle,
  withReadableStudyTools,
  type ProcessedDocument,
  type RecentDocument,
  type SavedDocument,
  type StoredDocument,
} from './documents';
import { STORAGE_KEYS } from './storageKeys';
import { parseStoredJson, parseStoredList, readJson, StoredValueError } from './storedJson';
import { keepUnreadableCopy } from './unreadableCopies';

// The list under "@recent_documents" and one record per listed document under
// "@tavio_document/{id}" (texts too large for the key-value store in a file named by the
// id, on phones). Every change writes what an entry points to before the entry, and takes
// the entry away before what it points to, so a failure part way never lists a document
// whose record is missing; what such a failure leaves unlisted is swept at the next start.
// An entry is taken off the list only by the learner, or by the limit of twenty; an entry
// whose record is missing (written by an older version, or by hand) stays listed and opens
// the default content.

/** Why a document could not be kept or changed; `message` is written for the learner. */
export type DocumentStorageProblem = 'too-large' | 'storage-full' | 'write-failed' | 'not-found';

export class DocumentStorageError extends Error {
  readonly problem: DocumentStorageProblem;

  constructor(problem: DocumentStorageProblem, cause?: unknown) {
    super(PROBLEM_MESSAGES[problem], { cause });
    this.name = 'DocumentStorageError';
    this.problem = problem;
  }
}

const PROBLEM_MESSAGES: Record<DocumentStorageProblem, string> = {
  'too-large': 'This document is too large to keep on this device. You can still read it now.',
  'storage-full': 'There is no room left to keep this document. Delete a saved document and try again.',
  'write-failed': 'The document could not be saved. Please try again.',
  'not-found': 'This document is no longer saved.',
};

function asStorageError(error: unknown): DocumentStorageError {
  return error instanceof DocumentStorageError ? error : new DocumentStorageError('write-failed', error);
}

const RECORD_PREFIX = STORAGE_KEYS.documentRecordPrefix;

function recordKey(id: string): string {
  return `${RECORD_PREFIX}${id}`;
}

function idOfRecordKey(key: string): string | null {
  return key.startsWith(RECORD_PREFIX) ? key.slice(RECORD_PREFIX.length) : null;
}

/** Runs a clean-up step whose failure only leaves something for the next start's sweep. */
async function tidy(what: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    storageLogger.line('WARN', `[Documents] Could not ${what}; the next start tries again:`, error);
  }
}

async function removeDocumentData(id: string): Promise<void> {
  await documentTextFiles.remove(id);
  await AsyncStorage.removeItem(recordKey(id));
}

/** A stored record as the app can use it; logs what it had to leave out, fails when it is unreadable. */
function parseRecord(id: string, text: string): StoredDocument {
  const reading = readStoredDocument(readJson(text));
  if (!reading) throw new StoredValueError('Stored value has an unexpected shape');
  if (reading.repaired.length > 0) {
    storageLogger.line('WARN', `[Documents] Read ${id} without its unreadable ${reading.repaired.join(', ')}`);
  }
  return reading.record;
}

/** The ids of every stored record. */
async function recordIds(): Promise<Set<string>> {
  const keys = await AsyncStorage.getAllKeys();
  return new Set(keys.map(idOfRecordKey).filter((id): id is string => id !== null));
}

/** The entries of the readable records the list does not name, newest first. */
async function unlistedRecordEntries(listed: ReadonlySet<string>): Promise<RecentDocument[]> {
  const ids = [...(await recordIds())].filter((id) => !listed.has(id));
  const stored = await AsyncStorage.multiGet(ids.map(recordKey));
  const entries = stored.flatMap(([key, text]) => {
    const id = idOfRecordKey(key) ?? '';
    try {
      return text ? [entryOf(parseRecord(id, text))] : [];
    } catch {
      return [];
    }
  });
  return entries.sort(newerFirst);
}

/**
 * The list as read: its entries, newest first, and the stored text when it could not be
 * read whole, which is copied aside before anything is written over it.
 */
export interface ListReading {
  entries: RecentDocument[];
  damaged?: string;
}

/**
 * The stored list. A list that cannot be read whole (not JSON, not a list, or with a
 * malformed entry) keeps its well-formed entries and gains the readable records it no
 * longer names, so no document is lost with its entry. Fails with the storage error when
 * the storage does not answer, so no change is built on a list that was never read.
 */
export async function readEntries(): Promise<ListReading> {
  const stored = await AsyncStorage.getItem(STORAGE_KEYS.recentDocuments);
  if (!stored) return { entries: [] };
  let listed: RecentDocument[] = [];
  try {
    const { items, dropped } = parseStoredList(stored, isRecentDocument);
    listed = items.map(withPlainTitle);
    if (dropped === 0) return { entries: listed };
    storageLogger.line('ERROR', `[Documents] Repairing the document list: ${dropped} entries are unreadable`);
  } catch (error) {
    storageLogger.line('ERROR', '[Documents] Repairing the unreadable document list:', error);
  }
  const recovered = await unlistedRecordEntries(new Set(listed.map((entry) => entry.id)));
  return { entries: [...listed, ...recovered].sort(newerFirst), damaged: stored };
}

/** Writes the list, keeping a copy of the damaged text it was read from first. */
async function writeEntries(reading: ListReading, entries: RecentDocument[]): Promise<void> {
  if (reading.damaged !== undefined) await keepUnreadableCopy(STORAGE_KEYS.recentDocuments, reading.damaged);
  await AsyncStorage.setItem(STORAGE_KEYS.recentDocuments, JSON.stringify(entries));
  reading.damaged = undefined;
}

/**
 * Reads the list at start and tidies after a change that failed part way: records and
 * files no entry of a whole list names are removed. A damaged list is repaired (its copy
 * kept first) and nothing is removed; no entry is ever taken off here.
 */
export async function loadEntries(): Promise<RecentDocument[]> {
  const reading = await readEntries();
  if (reading.damaged !== undefined) {
    // What a damaged list no longer names may be a document of the learner's: nothing is swept.
    await tidy('write the repaired document list', () => writeEntries(reading, reading.entries));
    return reading.entries;
  }
  const listedIds = new Set(reading.entries.map((entry) => entry.id));
  const unlisted = new Set([...(await recordIds()), ...(await documentTextFiles.names())]);
  for (const id of unlisted) {
    if (listedIds.has(id)) continue;
    if (await isUnreadableRecord(id)) {
      // Not one an interrupted change left: kept for whoever can read it.
      storageLogger.line('WARN', `[Documents] Leaving the unreadable record ${id} as it is`);
      continue;
    }
    await tidy(`remove unlisted document ${id}`, () => removeDocumentData(id));
  }
  return reading.entries;
}

/** Whether a record is stored under the id that the app cannot read. */
async function isUnreadableRecord(id: string): Promise<boolean> {
  const text = await AsyncStorage.getItem(recordKey(id));
  if (text === null) return false;
  try {
    parseRecord(id, text);
    return false;
  } catch {
    return true;
  }
}

/** Bytes the records of the listed documents take, leaving out `except`. */
async function storedSize(entries: readonly RecentDocument[], except: string): Promise<number> {
  const keys = entries.filter((entry) => entry.id !== except).map((entry) => recordKey(entry.id));
  const stored = await AsyncStorage.multiGet(keys);
  return stored.reduce((total, [, text]) => total + (text ? utf8Length(text) : 0), 0);
}

/** Writes the record with its texts in a file: the file first, so the record never points at nothing. */
async function writeWithTextsInFile(document: SavedDocument): Promise<void> {
  const { texts, inFile } = splitTexts(document);
  await documentTextFiles.write(document.id, JSON.stringify(texts));
  await AsyncStorage.setItem(recordKey(document.id), JSON.stringify(inFile));
}

/**
 * Writes a document's record where it fits: whole in the key-value store while it stays
 * within the platform's room, else with its texts in a file where the platform has files,
 * else not at all. `othersSize` is what the other kept records take.
 */
async function writeRecord(document: SavedDocument, othersSize: number): Promise<void> {
  const whole = JSON.stringify(document);
  const size = utf8Length(whole);
  const room = DOCUMENT_STORAGE_ROOM;
  if (size <= room.perRecord && othersSize + size <= room.allRecords) {
    try {
      await AsyncStorage.setItem(recordKey(document.id), whole);
      await tidy(`remove the text file of ${document.id}`, () => documentTextFiles.remove(document.id));
      return;
    } catch (error) {
      // The store may be fuller than the documents' share says, with other keys in it.
      if (!documentTextFiles.available) throw new DocumentStorageError('storage-full', error);
      storageLogger.line('WARN', '[Documents] Keeping the texts in a file after a failed write:', error);
    }
  } else if (!documentTextFiles.available) {
    throw new DocumentStorageError(size > Math.min(room.perRecord, room.allRecords) ? 'too-large' : 'storage-full');
  }
  await writeWithTextsInFile(document);
}

/** What saving a document needs of the learner's notes. */
export interface NotesOfDocuments {
  /** The ids of the documents that have notes. */
  documentsWithNotes: () => Promise<ReadonlySet<string>>;
  /**
   * Files the notes of the `from` documents under `to`; fails with the storage error.
   * Resolves with the step that puts each moved note back where it was.
   */
  moveNotes: (from: readonly string[], to: string) => Promise<() => Promise<void>>;
}

/**
 * The list within the limit: while it holds more than twenty, the oldest entry whose
 * document has no notes goes. Documents with notes stay, so no note is left where no
 * screen shows it; the storage room still bounds what is kept.
 */
function withinLimit(entries: RecentDocument[], withNotes: ReadonlySet<string>) {
  const kept = [...entries];
  const dropped: string[] = [];
  for (let index = kept.length - 1; kept.length > MAX_SAVED_DOCUMENTS && index > 0; index--) {
    if (withNotes.has(kept[index].id)) continue;
    dropped.push(kept[index].id);
    kept.splice(index, 1);
  }
  return { kept, dropped };
}

/**
 * The listed documents the new one replaces: the same title and the same original text,
 * as when one file is processed twice. An empty original text says nothing of the file,
 * so it matches none.
 */
async function earlierCopies(document: SavedDocument, entries: readonly RecentDocument[]): Promise<string[]> {
  if (document.originalText === '') return [];
  const sameTitle = entries.filter((entry) => entry.title === document.title);
  const copies: string[] = [];
  for (const entry of sameTitle) {
    const earlier = await readDocument(entry.id);
    if (earlier?.originalText === document.originalText) copies.push(entry.id);
  }
  return copies;
}

/** Whether anything is kept under an id: a record or a text file. */
async function idTaken(id: string, fileNames: ReadonlySet<string>): Promise<boolean> {
  return fileNames.has(id) || (await AsyncStorage.getItem(recordKey(id))) !== null;
}

/**
 * Saves a processed document at the head of the list. The same file processed again
 * replaces its earlier copy, whose notes move to the new one. Keeps at most twenty
 * documents without notes (`withinLimit`); a document that goes takes its record and
 * text file with it. Resolves with the record, the new list and the ids taken off it; on
 * failure nothing is listed that was not before, and every note stays where it was.
 */
export async function saveDocument(
  processed: ProcessedDocument,
  now: number,
  notes: NotesOfDocuments,
): Promise<{ document: SavedDocument; entries: RecentDocument[]; removed: string[] }> {
  let document: SavedDocument | undefined;
  let putNotesBack: (() => Promise<void>) | undefined;
  try {
    const reading = await readEntries();
    const fileNames = new Set(await documentTextFiles.names());
    const id = await nextDocumentId(now, reading.entries, (candidate) => idTaken(candidate, fileNames));
    document = newSavedDocument(processed, id, now);
    const replaced = await earlierCopies(document, reading.entries);
    const withNotes = new Set(await notes.documentsWithNotes());
    const others = reading.entries.filter((entry) => !replaced.includes(entry.id));
    const { kept, dropped } = withinLimit([entryOf(document), ...others], withNotes);

    await writeRecord(document, await storedSize(kept, id));
    const replacedWithNotes = replaced.filter((earlier) => withNotes.has(earlier));
    if (replacedWithNotes.length > 0) putNotesBack = await notes.moveNotes(replacedWithNotes, id);
    await writeEntries(reading, kept);
    // Off the list now: the replaced copies and what the limit let go, with their records and files.
    const removed = [...replaced, ...dropped];
    for (const gone of removed) {
      await tidy(`remove document ${gone}`, () => removeDocumentData(gone));
    }
    return { document, entries: kept, removed };
  } catch (error) {
    const unsaved = document?.id;
    // The earlier copies are still listed: their notes go back to them.
    if (putNotesBack) await tidy(`move the notes of ${unsaved} back`, putNotesBack);
    if (unsaved) await tidy(`remove the unsaved document ${unsaved}`, () => removeDocumentData(unsaved));
    throw asStorageError(error);
  }
}

/** A saved document with its texts, or null when none is saved under the id or it cannot be read. */
export async function readDocument(id: string): Promise<SavedDocument | null> {
  try {
    const stored = await AsyncStorage.getItem(recordKey(id));
    if (!stored) return null;
    const { record, droppedStudyTools } = withReadableStudyTools(parseRecord(id, stored));
    if (droppedStudyTools) storageLogger.line('WARN', `[Documents] Left out the unreadable study tools of ${id}`);
    if (!('textsInFile' in record)) return record;
    const texts = await documentTextFiles.read(id);
    if (texts === null) throw new Error(`The text file of ${id} is missing`);
    const { textsInFile: _inFile, ...details } = record;
    return { ...details, ...parseStoredJson(texts, isDocumentTexts) };
  } catch (error) {
    storageLogger.line('ERROR', `[Documents] Failed to read document ${id}:`, error);
    return null;
  }
}

/** Takes the document off the list, then removes its record and text file. Resolves with the new list. */
export async function deleteDocument(id: string): Promise<RecentDocument[]> {
  const reading = await readEntries();
  const kept = reading.entries.filter((entry) => entry.id !== id);
  if (kept.length !== reading.entries.length) await writeEntries(reading, kept);
  await tidy(`remove deleted document ${id}`, () => removeDocumentData(id));
  return kept;
}

/** Keeps study tools with a saved document; resolves with the document as now saved. */
export async function saveStudyTools(id: string, studyTools: StudyTools): Promise<SavedDocument> {
  try {
    const { entries } = await readEntries();
    const saved = entries.some((entry) => entry.id === id) ? await readDocument(id) : null;
    if (!saved) throw new DocumentStorageError('not-found');
    const document = { ...saved, studyTools };
    await writeRecord(document, await storedSize(entries, id));
    return document;
  } catch (error) {
    throw asStorageError(error);
  }
}
