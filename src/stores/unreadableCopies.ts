import AsyncStorage from '@react-native-async-storage/async-storage';

import { storageLogger } from '@/logger/logger';

import { unreadableCopyKey, type StorageKey } from './storageKeys';
import { isListOf, parseStoredJson } from './storedJson';
import type { DamagedValue } from './useOrderedPersistence';

const isTextList = isListOf((item: unknown): item is string => typeof item === 'string');

/** The copies kept so far; a copy key holding anything but a list of texts is itself kept as one. */
function readCopies(stored: string | null): string[] {
  if (stored === null) return [];
  try {
    return parseStoredJson(stored, isTextList);
  } catch {
    return [stored];
  }
}

/**
 * Keeps the raw text of a stored value that could not be read whole, before a store writes
 * over it, so nothing the learner wrote is lost with it. The copies of one key are a JSON
 * list of texts under `unreadableCopyKey(key)`, oldest first; a text already kept is not
 * added again. Fails with the storage error: the caller must then not write over the value.
 */
export async function keepUnreadableCopy(key: StorageKey, text: string): Promise<void> {
  const copyKey = unreadableCopyKey(key);
  const copies = readCopies(await AsyncStorage.getItem(copyKey));
  if (copies.includes(text)) return;
  await AsyncStorage.setItem(copyKey, JSON.stringify([...copies, text]));
  storageLogger.line('WARN', `[Storage] Kept the unreadable value of ${key} under ${copyKey}`);
}

/** The load outcome for a damaged stored text: its copy is kept before the first write over it. */
export function damagedValue(key: StorageKey, text: string): DamagedValue {
  return { keepCopy: () => keepUnreadableCopy(key, text) };
}
