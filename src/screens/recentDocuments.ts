import { isRecentDocument, type RecentDocument } from '@/stores/documents';
import { STORAGE_KEYS } from '@/stores/storageKeys';

import { readStoredList } from './storedList';

export type { RecentDocument } from '@/stores/documents';

/** How many recent documents Home lists. */
export const RECENT_DOCUMENTS_SHOWN = 3;

/**
 * The stored recent documents in stored order; an empty list when none are stored or the
 * stored text cannot be read, so Home simply leaves the section out.
 */
export function loadRecentDocuments(): Promise<RecentDocument[]> {
  return readStoredList(STORAGE_KEYS.recentDocuments, isRecentDocument, 'Error loading recent documents:');
}
