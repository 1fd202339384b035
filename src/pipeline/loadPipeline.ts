// The pipeline and the speech engine load when a screen first needs them, not with the
// first page. Everything outside the pipeline that runs its code, and the Gemini stages
// when they start a reading, goes through this one function: the web build makes a chunk
// of each module loaded with `import()`, and moves any module two such chunks share into
// the chunk that every page loads at once. Types still come from `@/pipeline` directly.
export type Pipeline = typeof import('./index');

/** The pipeline's entry (index.ts); after the first call it is at hand at once. */
export function loadPipeline(): Promise<Pipeline> {
  return import('./index');
}
