import type { TranslationKey } from '@/i18n/translations';
import { documentTypeOf, type DocumentKind } from '@/pipeline/documentTypes';
import { lastPathSegment } from '@/platform/readFileTypes';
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

const KIND_LABELS: Record<DocumentKind, string> = {
  pdf: 'PDF Document',
  picture: 'Image',
  text: 'Text Document',
};

/**
 * The kind of document by its name's ending, in any case, or, for a name without one, by
 * the picker's MIME type: the label of an accepted type, else "Document".
 */
export function documentKind(name: string, mimeType?: string): string {
  const type = documentTypeOf(name, mimeType);
  return type ? KIND_LABELS[type.kind] : 'Document';
}

// The kinds' names in the translation table; `documentKind` gives the English one.
const KIND_KEYS: Record<string, TranslationKey> = {
  'PDF Document': 'reader.kindPdf',
  Image: 'reader.kindImage',
  'Text Document': 'reader.kindText',
  Document: 'reader.kindDocument',
};

/** A kind label in the interface language. */
export function kindLabel(kind: string, t: (key: TranslationKey) => string): string {
  const key = KIND_KEYS[kind];
  return key ? t(key) : kind;
}

/** The file card's icon for a kind label. */
export function documentIcon(kind: string): string {
  if (kind.includes('PDF')) return '📄';
  if (kind.includes('Image')) return '🖼️';
  return '📝';
}
