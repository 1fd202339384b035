import { Directory, File, Paths } from 'expo-file-system';

import type { DocumentStorageRoom, DocumentTextFiles } from './documentFilesTypes';

export type { DocumentStorageRoom, DocumentTextFiles } from './documentFilesTypes';

/**
 * Android's AsyncStorage holds about 6 MB in all and reads at most about 2 MB per entry
 * (its database cursor window), so one record stays well under the entry limit and the
 * documents leave half of the whole for notes, streak and preferences. Anything larger
 * goes to a file.
 */
export const DOCUMENT_STORAGE_ROOM: DocumentStorageRoom = {
  perRecord: 1_000_000,
  allRecords: 3_000_000,
};

const EXTENSION = '.json';

function folder(): Directory {
  return new Directory(Paths.document, 'documents');
}

function fileNamed(name: string): File {
  return new File(folder(), `${name}${EXTENSION}`);
}

/** Text files in the app's document directory, which the system does not clear. */
export const documentTextFiles: DocumentTextFiles = {
  available: true,
  async write(name, content) {
    folder().create({ idempotent: true, intermediates: true });
    fileNamed(name).write(content, { encoding: 'utf8' });
  },
  async read(name) {
    const file = fileNamed(name);
    return file.exists ? file.text() : null;
  },
  async remove(name) {
    const file = fileNamed(name);
    if (file.exists) file.delete();
  },
  async names() {
    const directory = folder();
    if (!directory.exists) return [];
    return directory
      .list()
      .filter((entry): entry is File => entry instanceof File && entry.name.endsWith(EXTENSION))
      .map((file) => file.name.slice(0, -EXTENSION.length));
  },
};
