import { openAsBlob } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { basename } from 'node:path';
import { fileURLToPath } from 'node:url';

import { extensionOf, missingFile, type OpenedFile, type PickedFile } from './readFileTypes';

export type { OpenedFile, PickedFile } from './readFileTypes';

/** Node: a picked file is a local path or a `file:` URL. */
export async function openPickedFile(picked: PickedFile): Promise<OpenedFile> {
  const path = picked.uri.startsWith('file:') ? fileURLToPath(picked.uri) : picked.uri;
  const name = picked.name ?? basename(path);
  const info = await stat(path).catch(() => undefined);
  if (!info?.isFile()) return missingFile(name);
  return {
    exists: true,
    name,
    size: info.size,
    extension: extensionOf(name),
    readBytes: async () => {
      const buffer = await readFile(path);
      return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    },
    readBase64: async () => (await readFile(path)).toString('base64'),
    readBlob: () => openAsBlob(path) as Promise<Blob>,
  };
}
