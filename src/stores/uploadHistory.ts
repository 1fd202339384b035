import AsyncStorage from '@react-native-async-storage/async-storage';
import { storageLogger } from '@/logger/logger';

import { withoutBidiControls } from './displayText';
import { STORAGE_KEYS } from './storageKeys';
import { isRecord } from './storedJson';
import { readStoredList } from './storedList';

/** One document the learner picked on the Upload screen. */
export interface UploadHistoryEntry {
  /** The moment of the pick, in milliseconds since 1970, as digits. */
  id: string;
  name: string;
  /** The MIME type the picker reported, or "unknown". */
  type: string;
  /** The day of the pick in the device's short local date form. */
  date: string;
}

/** The most picks the history keeps. */
export const MAX_HISTORY_ENTRIES = 5;

function isUploadHistoryEntry(value: unknown): value is UploadHistoryEntry {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    typeof value.name === 'string' &&
    typeof value.type === 'string' &&
    typeof value.date === 'string'
  );
}

/** The stored history, newest first; empty when none is stored or it cannot be read. */
export async function loadUploadHistory(): Promise<UploadHistoryEntry[]> {
  const history = await readStoredList(STORAGE_KEYS.uploadHistory, isUploadHistoryEntry, 'Error loading upload history:');
  return history.map((entry) => ({ ...entry, name: withoutBidiControls(entry.name) }));
}

/**
 * Puts a pick at the head of `history`, keeping the newest five, and writes the list.
 * Resolves to the list as written, or to null when the write failed (logged), in which
 * case the caller keeps the list it had.
 */
export async function saveToHistory(
  history: readonly UploadHistoryEntry[],
  name: string,
  type: string,
  now: number = Date.now(),
): Promise<UploadHistoryEntry[] | null> {
  const entry: UploadHistoryEntry = {
    id: String(now),
    name: withoutBidiControls(name),
    type,
    date: new Date(now).toLocaleDateString(),
  };
  const next = [entry, ...history].slice(0, MAX_HISTORY_ENTRIES);
  try {
    await AsyncStorage.setItem(STORAGE_KEYS.uploadHistory, JSON.stringify(next));
    return next;
  } catch (error) {
    storageLogger.line('ERROR', 'Error saving to history:', error);
    return null;
  }
}
