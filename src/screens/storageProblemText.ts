import type { TranslationKey } from '@/i18n/translations';
import { DocumentStorageError, type DocumentStorageProblem } from '@/stores/DocumentsProvider';

const PROBLEM_TEXTS: Record<DocumentStorageProblem, TranslationKey> = {
  'too-large': 'storage.tooLarge',
  'storage-full': 'storage.full',
  'write-failed': 'storage.writeFailed',
  'not-found': 'storage.notFound',
};

/**
 * Why a document could not be kept or changed, in the interface language. The store's own
 * message stays English, for the log; any other failure counts as a failed write.
 */
export function storageProblemText(error: unknown, t: (key: TranslationKey) => string): string {
  const problem = error instanceof DocumentStorageError ? error.problem : 'write-failed';
  return t(PROBLEM_TEXTS[problem]);
}
