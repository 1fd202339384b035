import { pageOrigin } from '@/platform/pageOrigin';

/** The origin a `blob:` address belongs to, or undefined when it names none. */
function blobOrigin(uri: string): string | undefined {
  try {
    const origin = new URL(uri.slice('blob:'.length)).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * Whether an address is one a document picker hands out: a file on the phone (`file:`, or
 * Android's `content:`) or a `blob:` address made by this very page. Anything else
 * (`data:`, `http(s):`, another site's blob) came from a typed or followed link, never
 * from a pick, and is not processed: processing spends the installation's Gemini key and
 * keeps the result under a title the link chose.
 */
export function isPickerAddress(uri: string, origin: string | undefined = pageOrigin()): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(uri)?.[1].toLowerCase();
  if (scheme === 'file' || scheme === 'content') return true;
  return scheme === 'blob' && origin !== undefined && blobOrigin(uri) === origin;
}
