import { getDocumentAsync } from 'expo-document-picker';

/** A document the learner chose. */
export interface PickedDocument {
  /** On phones a file in the app's cache, on the web a `blob:` address without the name. */
  uri: string;
  /** The file's own name, as the picker reports it. */
  name: string;
  /** Absent when the picker cannot tell. */
  mimeType?: string;
}

/**
 * Opens the device's document picker for one file of the given MIME types (the web also
 * takes name endings such as ".md"); null when the learner cancels. The file's bytes are
 * not read here (`base64: false`): the pipeline reads them from the URI.
 */
export async function pickDocument(types: readonly string[]): Promise<PickedDocument | null> {
  const result = await getDocumentAsync({
    type: [...types],
    base64: false,
    copyToCacheDirectory: true,
    multiple: false,
  });
  if (result.canceled) return null;
  const [file] = result.assets;
  // A browser that cannot tell a file's type reports the empty text: that is no type either.
  return { uri: file.uri, name: file.name, mimeType: file.mimeType || undefined };
}
