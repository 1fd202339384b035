import type { TranslationKey } from '@/i18n/translations';

/** The one text (its translation key) every screen shows over a result that holds only part of its document. */
export const TRUNCATED_NOTICE: TranslationKey = 'document.truncated';

/** Any result with metadata: a processed document's, or a built-in lesson's (never cut). */
interface ResultWithMetadata {
  metadata?: { truncated?: boolean; [field: string]: unknown };
}

/** Whether the result holds only the first part of its document. */
export function isTruncated(result: ResultWithMetadata): boolean {
  return result.metadata?.truncated === true;
}
