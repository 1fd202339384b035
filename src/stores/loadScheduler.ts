// The scheduler is needed only once a learner studies or reviews, so it loads then, through
// this one `import()`, and stays out of the first page.
export type Scheduler = typeof import('./reviewScheduler');

/** The review scheduler; after the first call it is at hand at once. */
export function loadScheduler(): Promise<Scheduler> {
  return import('./reviewScheduler');
}
