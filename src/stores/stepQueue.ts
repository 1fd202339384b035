/**
 * A queue of storage steps: each runs after every step queued before it has finished,
 * whatever their outcome, so writes land in the order they were made however the storage
 * times its answers. A step's failure is its caller's; the steps after it still run.
 */
export function createStepQueue() {
  let last: Promise<unknown> = Promise.resolve();
  return function inTurn<R>(step: () => Promise<R>): Promise<R> {
    const run = last.then(step);
    last = run.catch(() => undefined);
    return run;
  };
}

export type InTurn = ReturnType<typeof createStepQueue>;
