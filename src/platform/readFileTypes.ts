/**
 * A document the learner picked. On the web the URI is a `blob:` address that carries no
 * file name, so callers pass the name the document picker reported.
 */
export interface PickedFile {
  uri: string;
  /** The file's real name, as the picker reported it; taken from the URI when absent. */
  name?: string;
  /** The type the picker reported, which tells what a file is whose name has no ending. */
  mimeType?: string;
}

/** A picked file, opened for reading. */
export interface OpenedFile {
  exists: boolean;
  name: string;
  /** Bytes. */
  size: number;
  /** With the leading dot, e.g. ".pdf"; empty when the name has none. */
  extension: string;
  readBytes(): Promise<Uint8Array>;
  /**
   * All of the file as standard Base64, read by the platform's own encoder, where it has
   * one: it never holds the bytes in JavaScript, or not beside the text for long.
   */
  readBase64?(): Promise<string>;
  /**
   * The file as a Blob that reads from the file itself, piece by piece, where the platform
   * has one: a large document can then be uploaded without ever being in memory whole.
   */
  readBlob?(): Promise<Blob>;
}

/** The extension of a file name with its leading dot, or "" when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot === -1 || dot === name.length - 1 ? '' : name.slice(dot);
}

/** The last piece of a URI's path, percent-decoded where possible. */
export function lastPathSegment(uri: string): string {
  const segment = uri.replace(/[?#].*$/s, '').split('/').pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** What opening a file that is not there yields. */
export function missingFile(name: string): OpenedFile {
  return {
    exists: false,
    name,
    size: 0,
    extension: extensionOf(name),
    readBytes: () => Promise.reject(new Error(`No file named ${name}`)),
  };
}
