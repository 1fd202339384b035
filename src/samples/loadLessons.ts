// The lessons' texts are large, and two screens read them (Results and Review). Reached through
// this one `import()`, they make one chunk of their own that loads with the first of those
// screens; imported directly by both, the web build would move them into the chunk every page loads.
export type Lessons = Pick<typeof import('./index'), 'getSampleDocument'>;

/** The lesson catalogue with its texts; after the first call it is at hand at once. */
export function loadLessons(): Promise<Lessons> {
  return import('./index');
}
