import { extensionOf, lastPathSegment } from '@/platform/readFileTypes';
import { withoutBidiControls } from '@/stores/displayText';

const UNKNOWN_NAME = 'Unknown Document';

/**
 * The name the Reader shows: the picker's name when the route carries one (the web's
 * `blob:` addresses name nothing), else the URI's last piece, percent-decoded where it
 * decodes ("100%.pdf" stays as it is), without bidirectional controls.
 */
export function documentName(uri: string, pickedName?: string): string {
  return withoutBidiControls(pickedName || lastPathSegment(uri)) || UNKNOWN_NAME;
}

const KIND_BY_EXTENSION: Record<string, string> = {
  '.pdf': 'PDF Document',
  '.jpg': 'Image',
  '.jpeg': 'Image',
  '.png': 'Image',
  '.gif': 'Image',
  '.bmp': 'Image',
  '.txt': 'Text Document',
};

/**
 * The kind of document by its name's ending, in any case; a name without an ending is
 * judged by the picker's MIME type when there is one.
 */
export function documentKind(name: string, mimeType?: string): string {
  const extension = extensionOf(name);
  if (extension) return KIND_BY_EXTENSION[extension.toLowerCase()] ?? 'Document';
  if (mimeType === 'application/pdf') return 'PDF Document';
  if (mimeType === 'text/plain') return 'Text Document';
  if (mimeType?.startsWith('image/')) return 'Image';
  return 'Document';
}

/** The file card's icon for a kind label. */
export function documentIcon(kind: string): string {
  if (kind.includes('PDF')) return '📄';
  if (kind.includes('Image')) return '🖼️';
  return '📝';
}
