import AsyncStorage from '@react-native-async-storage/async-storage';
import { storageLogger } from '@/logger/logger';

import type { StorageKey } from './storageKeys';
import { isListOf, parseStoredJson } from './storedJson';

/**
 * A list kept under `key`: empty when none is stored, and also when storage
 * fails or the stored text is not a list of well-formed items, logged with `failureLine`.
 */
export async function readStoredList<T>(
  key: StorageKey,
  isItem: (item: unknown) => item is T,
  failureLine: string,
): Promise<T[]> {
  try {
    const stored = await AsyncStorage.getItem(key);
    return stored ? parseStoredJson(stored, isListOf(isItem)) : [];
  } catch (error) {
    storageLogger.line('ERROR', failureLine, error);
    return [];
  }
}
