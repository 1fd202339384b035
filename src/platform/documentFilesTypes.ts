/**
 * How much of the key-value store the saved documents may take, in UTF-8 bytes of their
 * stored JSON (never fewer than the UTF-16 code units a browser counts).
 */
export interface DocumentStorageRoom {
  /** The most one document's record may take. */
  perRecord: number;
  /** The most all saved documents' records may take together, leaving room for the rest. */
  allRecords: number;
}

/** Files of the app's own, for document texts too large for the key-value store. */
export interface DocumentTextFiles {
  /** Whether this platform can keep such files at all. */
  available: boolean;
  /** Writes `content` as UTF-8 under `name`, replacing a file of that name. */
  write(name: string, content: string): Promise<void>;
  /** The file's text, or null when there is no such file. */
  read(name: string): Promise<string | null>;
  /** Removes the file; a missing file is not an error. */
  remove(name: string): Promise<void>;
  /** The names of every file kept. */
  names(): Promise<string[]>;
}
