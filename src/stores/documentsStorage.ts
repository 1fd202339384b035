import AsyncStorage from '@react-native-async-storage/async-storage';

import { storageLogger } from '@/logger/logger';
import type { StudyTools } from '@/pipeline/studyTools';
import { DOCUMENT_STORAGE_ROOM, documentTextFiles } from '@/platform/documentFiles';

import {
  entryOf,
  isDocumentTexts,
  isRecentDocument,
  isStoredDocument,
  MAX_SAVED_DOCUMENTS,
  newSavedDocument,
  nextDocumentId,
  splitTexts,
  utf8Length,
  withReadableStudyTools,
  type ProcessedDocument,
  type RecentDocument,
  type SavedDocument,
} from './documents';
import { STORAGE_KEYS } from './storageKeys';
import { parseStoredJson, parseStoredList } from './storedJson';

// The list under "@recent_documents" and one record per listed document under
// "@tavio_document/{id}" (texts too large for the key-value store in a file named by the
// id, on phones). Every change writes what an entry points to before the entry, and takes
// the entry away before what it points to, so a failure part way never lists a document
// whose record is missing; what such a failure leaves unlisted is swept at the next start.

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

/** Rebuilds a list that cannot be read from the records themselves, newest first. */
async function listFromRecords(): Promise<RecentDocument[]> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => idOfRecordKey(key) !== null);
  const stored = await AsyncStorage.multiGet(keys);
  const entries = stored.flatMap(([, text]) => {
    try {
      return text ? [entryOf(parseStoredJson(text, isStoredDocument))] : [];
    } catch {
      return [];
    }
  });
  return entries.sort((a, b) => Number(b.id) - Number(a.id)).slice(0, MAX_SAVED_DOCUMENTS);
}

/**
 * The stored list, newest first. A list that cannot be read whole (not JSON, not a list,
 * or with a malformed entry) is rebuilt from the records themselves, so no readable
 * document is lost with its entry. Fails with the storage error when the storage does not
 * answer, so no change is built on a list that was never read.
 */
export async function readEntries(): Promise<RecentDocument[]> {
  return entriesOf(await AsyncStorage.getItem(STORAGE_KEYS.recentDocuments));
}

async function entriesOf(stored: string | null): Promise<RecentDocument[]> {
  if (!stored) return [];
  try {
    const { items, dropped } = parseStoredList(stored, isRecentDocument);
    if (dropped === 0) return items;
    storageLogger.line('ERROR', `[Documents] Rebuilding the document list: ${dropped} entries are unreadable`);
  } catch (error) {
    storageLogger.line('ERROR', '[Documents] Rebuilding the unreadable document list:', error);
  }
  return listFromRecords();
}

async function writeEntries(entries: RecentDocument[]): Promise<void> {
  await AsyncStorage.setItem(STORAGE_KEYS.recentDocuments, JSON.stringify(entries));
}

/**
 * Reads the list at start and brings list, records and files back into step after a
 * change that failed part way: entries whose record is gone are dropped, records and files
 * no entry names are removed. Writes the list back only when it changed.
 */
export async function loadEntries(): Promise<RecentDocument[]> {
  const stored = await AsyncStorage.getItem(STORAGE_KEYS.recentDocuments);
  const entries = await entriesOf(stored);
  const recordIds = new Set(
    (await AsyncStorage.getAllKeys()).map(idOfRecordKey).filter((id): id is string => id !== null),
  );
  const listed = entries.filter((entry) => recordIds.has(entry.id));
  if (stored !== null && JSON.stringify(listed) !== stored) {
    await tidy('write the repaired document list', () => writeEntries(listed));
  }

  const listedIds = new Set(listed.map((entry) => entry.id));
  const unlisted = new Set([...recordIds, ...(await documentTextFiles.names())]);
  for (const id of unlisted) {
    if (!listedIds.has(id)) await tidy(`remove unlisted document ${id}`, () => removeDocumentData(id));
  }
  return listed;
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

/**
 * Saves a processed document at the head of the list. Keeps at most twenty: saving one
 * more drops the oldest entry and, with it, that document's record and text file. Resolves
 * with the record and the new list; on failure nothing is listed that was not before.
 */
export async function saveDocument(
  processed: ProcessedDocument,
  now: number,
): Promise<{ document: SavedDocument; entries: RecentDocument[] }> {
  let document: SavedDocument | undefined;
  try {
    const entries = await readEntries();
    document = newSavedDocument(processed, nextDocumentId(now, entries), now);
    const kept = [entryOf(document), ...entries].slice(0, MAX_SAVED_DOCUMENTS);
    await writeRecord(document, await storedSize(kept, document.id));
    await writeEntries(kept);
    // The oldest entries beyond twenty are off the list now; their records and files go too.
    for (const { id } of entries.slice(MAX_SAVED_DOCUMENTS - 1)) {
      await tidy(`remove dropped document ${id}`, () => removeDocumentData(id));
    }
    return { document, entries: kept };
  } catch (error) {
    const unsaved = document?.id;
    if (unsaved) await tidy(`remove the unsaved document ${unsaved}`, () => removeDocumentData(unsaved));
    throw asStorageError(error);
  }
}

/** A saved document with its texts, or null when none is saved under the id or it cannot be read. */
export async function readDocument(id: string): Promise<SavedDocument | null> {
  try {
    const stored = await AsyncStorage.getItem(recordKey(id));
    if (!stored) return null;
    const { record, droppedStudyTools } = withReadableStudyTools(parseStoredJson(stored, isStoredDocument));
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
  const entries = await readEntries();
  const kept = entries.filter((entry) => entry.id !== id);
  if (kept.length !== entries.length) await writeEntries(kept);
  await tidy(`remove deleted document ${id}`, () => removeDocumentData(id));
  return kept;
}

/** Keeps study tools with a saved document; resolves with the document as now saved. */
export async function saveStudyTools(id: string, studyTools: StudyTools): Promise<SavedDocument> {
  try {
    const entries = await readEntries();
    const saved = entries.some((entry) => entry.id === id) ? await readDocument(id) : null;
    if (!saved) throw new DocumentStorageError('not-found');
    const document = { ...saved, studyTools };
    await writeRecord(document, await storedSize(entries, id));
    return document;
  } catch (error) {
    throw asStorageError(error);
  }
}
