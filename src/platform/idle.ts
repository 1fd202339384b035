// Safari has no idle callback; there a short timer stands in for one.
const NO_IDLE_CALLBACK_DELAY_MS = 300;

/**
 * Runs `task` once nothing else is waiting to run (input, drawing, timers), or after
 * `timeoutMs` at the latest. Returns what cancels it.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, NO_IDLE_CALLBACK_DELAY_MS);
  return () => clearTimeout(handle);
}
