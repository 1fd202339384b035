import {
  extensionOf,
  lastPathSegment,
  missingFile,
  type OpenedFile,
  type PickedFile,
} from './readFileTypes';

export type { OpenedFile, PickedFile } from './readFileTypes';

/** Base64 of a blob by the browser's own encoders, or undefined where it has none. */
function base64Reader(blob: Blob): (() => Promise<string>) | undefined {
  if (typeof FileReader !== 'undefined') {
    return () =>
      new Promise((resolve, reject) => {
        const reader = new FileReader();
        // A data URL: "data:{type};base64," and then the Base64 of the content.
        reader.onload = () => {
          const url = reader.result as string;
          resolve(url.slice(url.indexOf(',') + 1));
        };
        reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
        reader.readAsDataURL(blob);
      });
  }
  // Newer engines encode byte arrays themselves.
  const toBase64 = (Uint8Array.prototype as { toBase64?: (this: Uint8Array) => string }).toBase64;
  if (toBase64 === undefined) return undefined;
  return async () => toBase64.call(new Uint8Array(await blob.arrayBuffer()));
}

/**
 * The web: the picker hands out a `blob:` address of the chosen file. Fetching it gives the
 * bytes and their count; the name comes from the picker, since the address has none. Only
 * `blob:` addresses are opened (a browser fetches only the page's own): any other address
 * (a web page, a `data:` text) was never picked, and fetching it would send a stranger's
 * content for processing.
 */
export async function openPickedFile(picked: PickedFile): Promise<OpenedFile> {
  const name = picked.name ?? lastPathSegment(picked.uri);
  if (!picked.uri.startsWith('blob:')) return missingFile(name);
  const blob = await fetch(picked.uri)
    .then((response) => (response.ok ? response.blob() : undefined))
    .catch(() => undefined);
  if (!blob) return missingFile(name);
  return {
    exists: true,
    name,
    size: blob.size,
    extension: extensionOf(name),
    readBytes: async () => new Uint8Array(await blob.arrayBuffer()),
    readBase64: base64Reader(blob),
    readBlob: async () => blob,
  };
}
