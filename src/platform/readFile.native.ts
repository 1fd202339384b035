import { File } from 'expo-file-system';

import { extensionOf, missingFile, type OpenedFile, type PickedFile } from './readFileTypes';

export type { OpenedFile, PickedFile } from './readFileTypes';

/** Android and iOS: the picker's copy in the app's cache, through expo-file-system. */
export async function openPickedFile(picked: PickedFile): Promise<OpenedFile> {
  const file = new File(picked.uri);
  const name = picked.name ?? file.name;
  if (!file.exists) return missingFile(name);
  return {
    exists: true,
    name,
    size: file.size,
    extension: extensionOf(name),
    readBytes: () => file.bytes(),
    // Encoded on the native side: the bytes never cross into JavaScript.
    readBase64: () => file.base64(),
  };
}
