/**
 * Whether the browser says it has no network at all. A browser that reports itself
 * online may still fail to reach the service; only the certain case counts here.
 */
export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
