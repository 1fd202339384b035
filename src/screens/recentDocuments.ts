import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '@/stores/storageKeys';
import { isListOf, isRecord, parseStoredJson } from '@/stores/storedJson';

/** A document listed under "Recent Documents" on Home. */
export interface RecentDocument {
  id: string;
  title: string;
  subject: string;
  /** Shown as stored. */
  date: string;
}

/** How many recent documents Home lists. */
export const RECENT_DOCUMENTS_SHOWN = 3;

function isRecentDocument(value: unknown): value is RecentDocument {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    typeof value.title === 'string' &&
    typeof value.subject === 'string' &&
    typeof value.date === 'string'
  );
}

/**
 * The stored recent documents in stored order; an empty list when none are stored or the
 * stored text cannot be read, so Home simply leaves the section out.
 */
export async function loadRecentDocuments(): Promise<RecentDocument[]> {
  try {
    const stored = await AsyncStorage.getItem(STORAGE_KEYS.recentDocuments);
    return stored ? parseStoredJson(stored, isListOf(isRecentDocument)) : [];
  } catch (error) {
    console.error('Error loading recent documents:', error);
    return [];
  }
}
