/**
 * Whether a failed write failed for want of room: a browser's `QuotaExceededError`, or
 * SQLite's "database or disk is full" under Android's key-value store. Such a failure
 * needs the learner to make room; trying again alone will not help.
 */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return (
    name === 'QuotaExceededError' ||
    (typeof message === 'string' && /quota|disk is full|SQLITE_FULL|no space left/i.test(message))
  );
}
