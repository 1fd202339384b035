import {
  extensionOf,
  lastPathSegment,
  missingFile,
  type OpenedFile,
  type PickedFile,
} from './readFileTypes';

export type { OpenedFile, PickedFile } from './readFileTypes';

/**
 * The web: the picker hands out a `blob:` address of the chosen file. Fetching it gives the
 * bytes and their count; the name comes from the picker, since the address has none.
 */
export async function openPickedFile(picked: PickedFile): Promise<OpenedFile> {
  const name = picked.name ?? lastPathSegment(picked.uri);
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
  };
}
