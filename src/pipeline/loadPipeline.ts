// The pipeline and the speech service load when a screen first needs them, not with the
// first page, and this module is the only way in: every `import()` of their code outside
// the pipeline is one of the two below. The web build makes a chunk of each module loaded
// with `import()` and moves any module two chunks share into the chunk every page loads,
// so each of them is loaded by one name only:
//  - the pipeline (index.ts): processing a document, making study tools, and what their
//    failures mean; it holds the Gemini client library (over a megabyte of source);
//  - the speech service (speechService.ts): reading aloud, the voices, and the engine
//    Settings previews a voice on; Results and Settings need it without the pipeline.
// Nothing these two load imports this module back. Types come from `@/pipeline` directly.
export type Pipeline = typeof import('./index');
export type Speech = typeof import('./speechService');

/** The pipeline (index.ts); after the first call it is at hand at once. */
export function loadPipeline(): Promise<Pipeline> {
  return import('./index');
}

/** The speech service (speechService.ts); after the first call it is at hand at once. */
export function loadSpeech(): Promise<Speech> {
  return import('./speechService');
}
