/**
 * The data a run costs the learner: every request body the Gemini client sends is counted
 * here, so the Reader can say how much a document took, attempts and all.
 */
let bytesSentSoFar = 0;

/** Above this many bytes on the wire, the learner is asked before a document is sent. */
export const ASK_ABOVE_BYTES = 5 * 1048576;

/**
 * The size of a request body. A text body counts one byte a character: it is JSON whose
 * bulk is Base64 and English, and measuring its UTF-8 exactly would copy a large document.
 */
export function bodyBytes(body: unknown): number {
  if (typeof body === 'string') return body.length;
  if (typeof Blob !== 'undefined' && body instanceof Blob) return body.size;
  if (body instanceof ArrayBuffer) return body.byteLength;
  if (ArrayBuffer.isView(body)) return body.byteLength;
  return 0;
}

export function countSent(bytes: number): void {
  bytesSentSoFar += bytes;
}

/** The running total, to take a run's share as the difference of two readings. */
export function bytesSent(): number {
  return bytesSentSoFar;
}

/** What a document of this size costs inline: its Base64 text, four bytes for every three. */
export function inlineBytes(size: number): number {
  return Math.ceil(size / 3) * 4;
}

/** Whether sending this many bytes is worth asking the learner about first. */
export function asksBeforeSending(wireBytes: number): boolean {
  return wireBytes > ASK_ABOVE_BYTES;
}

/** Megabytes with one decimal, as the learner reads them; anything sent shows as at least 0.1. */
export function megabytesText(bytes: number): string {
  const megabytes = bytes / 1048576;
  return (bytes > 0 ? Math.max(0.1, megabytes) : 0).toFixed(1);
}
