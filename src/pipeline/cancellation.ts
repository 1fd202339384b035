/** What a run stopped by its caller fails with, whatever stage it was in. */
export class RunCancelledError extends Error {
  constructor() {
    super('The run was cancelled');
    this.name = 'AbortError';
  }
}

/** Fails at once when the caller has cancelled the run; a run nobody can cancel goes on. */
export function throwIfCancelled(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw new RunCancelledError();
}

/** Resolves after `ms`, or fails as soon as the run is cancelled. */
export function cancellableSleep(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(new RunCancelledError());
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      reject(new RunCancelledError());
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}
