import { STORAGE_KEYS } from '@/stores/storageKeys';
import { isRecord } from '@/stores/storedJson';

import { readStoredList } from './storedList';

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
export function loadRecentDocuments(): Promise<RecentDocument[]> {
  return readStoredList(STORAGE_KEYS.recentDocuments, isRecentDocument, 'Error loading recent documents:');
}
