import type { DocumentStorageRoom, DocumentTextFiles } from './documentFilesTypes';

export type { DocumentStorageRoom, DocumentTextFiles } from './documentFilesTypes';

/**
 * A browser keeps the key-value store in localStorage: about 5 MB per site in all
 * (Chromium: 5,242,880 UTF-16 code units of keys and values), with no limit per entry.
 * The documents may take most of it, leaving about a million units for the rest.
 */
export const DOCUMENT_STORAGE_ROOM: DocumentStorageRoom = {
  perRecord: 4_000_000,
  allRecords: 4_000_000,
};

function unavailable(): never {
  throw new Error('This platform cannot keep files of its own');
}

/** The web build has no files of its own: a document must fit the key-value store or is refused. */
export const documentTextFiles: DocumentTextFiles = {
  available: false,
  write: async () => unavailable(),
  read: async () => null,
  remove: async () => {},
  names: async () => [],
};
