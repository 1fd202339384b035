/**
 * Calls `listener` when another instance of the app changes the stored value of `key`.
 * On a phone the app runs once, so nothing else changes its storage; returns the step
 * that stops listening.
 */
export function onStoredValueChange(_key: string, _listener: () => void): () => void {
  return () => {};
}
