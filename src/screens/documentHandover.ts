/**
 * A processed document the Reader could not keep, handed to Results in memory: the address
 * carries only a short id, never the text itself (a long text in the address makes the
 * request too large for the server to read, and writes the learner's document into the
 * browser's history). The document lives only as long as the page; after a reload Results
 * finds nothing under the id and says so.
 */
export interface HandedOverDocument {
  simplifiedText: string;
  originalText: string;
  processingTimeMs: number;
  truncated: boolean;
}

/** The last few are enough to go Back and Forward between them; older ones are let go. */
const MOST_HELD = 5;
const held = new Map<string, HandedOverDocument>();
let handedOver = 0;

/** Holds the document and returns the id Results finds it under. */
export function handOver(document: HandedOverDocument): string {
  handedOver += 1;
  const id = `${Date.now().toString(36)}-${handedOver}`;
  held.set(id, document);
  for (const oldest of held.keys()) {
    if (held.size <= MOST_HELD) break;
    held.delete(oldest);
  }
  return id;
}

/** The document handed over under the id, if the page still holds it. */
export function handedOverDocument(id: string): HandedOverDocument | undefined {
  return held.get(id);
}
