/**
 * Calls `listener` when another tab or window of the app changes the stored value of
 * `key` (the key-value store is the site's localStorage, whose `storage` event fires in
 * every other page of the site, never in the one that wrote). A cleared storage names no
 * key and counts as a change of every key. Returns the step that stops listening.
 */
export function onStoredValueChange(key: string, listener: () => void): () => void {
  const handle = (event: StorageEvent) => {
    if (event.key === key || event.key === null) listener();
  };
  window.addEventListener('storage', handle);
  return () => window.removeEventListener('storage', handle);
}
