// The one table of what a learner may hand the app: the document picker offers these
// types, the Reader names a file by them, the Upload screen turns back anything else, and
// extraction sends each under the type the service reads. GIF and BMP pictures are not
// here: the service reads neither, so the picker does not offer them.
// It imports no other pipeline module, so the Upload screen reads it without the pipeline.

import { extensionOf } from '@/platform/readFileTypes';

import type { FailureText } from './errors';

/** What a document is, for its label and icon. */
export type DocumentKind = 'pdf' | 'picture' | 'text';

export interface DocumentType {
  kind: DocumentKind;
  /** The type a file of this kind is known by, as pickers and browsers report it. */
  mimeType: string;
  /** Its name endings, lower case, with the dot. */
  extensions: readonly string[];
  /** The type it is sent to the service under. */
  sentAs: string;
}

const type = (kind: DocumentKind, mimeType: string, extensions: string[], sentAs = mimeType): DocumentType => ({
  kind,
  mimeType,
  extensions,
  sentAs,
});

export const DOCUMENT_TYPES: readonly DocumentType[] = [
  type('pdf', 'application/pdf', ['.pdf']),
  type('picture', 'image/jpeg', ['.jpg', '.jpeg']),
  type('picture', 'image/png', ['.png']),
  type('picture', 'image/webp', ['.webp']),
  type('picture', 'image/heic', ['.heic']),
  type('picture', 'image/heif', ['.heif']),
  type('text', 'text/plain', ['.txt']),
  // Markdown and CSV files are plain text with a little markup, and the service reads them
  // well as such.
  type('text', 'text/markdown', ['.md'], 'text/plain'),
  type('text', 'text/csv', ['.csv'], 'text/plain'),
];

/**
 * What the document picker offers: every type, and on the web every name ending too, since a
 * browser may know no type for a ".md" file. Phones pass over the endings.
 */
export const PICKER_TYPES: readonly string[] = [
  ...DOCUMENT_TYPES.map((entry) => entry.mimeType),
  ...DOCUMENT_TYPES.flatMap((entry) => entry.extensions),
];

/** The types the service reads as pictures, which are also those a phone can make lighter. */
export const PICTURE_MIME_TYPES: ReadonlySet<string> = new Set(
  DOCUMENT_TYPES.filter((entry) => entry.kind === 'picture').map((entry) => entry.sentAs),
);

/** A file without an ending or a type is taken for a PDF, the usual picked document. */
const UNTYPED = DOCUMENT_TYPES[0];

/**
 * The type a file is by its ending (any case), or, for a name without one, by the MIME type
 * the picker reported; undefined when neither names an accepted type.
 */
export function documentTypeOf(name: string, mimeType?: string): DocumentType | undefined {
  const ending = extensionOf(name).toLowerCase();
  if (ending) return DOCUMENT_TYPES.find((entry) => entry.extensions.includes(ending));
  return mimeType ? DOCUMENT_TYPES.find((entry) => entry.mimeType === mimeType) : undefined;
}

/**
 * The type a file is sent as: its accepted type, a PDF when nothing tells what it is, or
 * undefined for a type the app does not read.
 */
export function typeToSend(name: string, mimeType?: string): DocumentType | undefined {
  if (extensionOf(name) === '' && !mimeType) return UNTYPED;
  return documentTypeOf(name, mimeType);
}

/** The type a file is named by when it is turned back: its ending, else its MIME type. */
export function shownType(name: string, mimeType?: string): string {
  return extensionOf(name) || mimeType || '';
}

/**
 * Why a file of a type the app does not read is turned back, as a text of the translation
 * table (it names the accepted types there, in each language).
 */
export function unreadableTypeMessage(name: string, mimeType?: string): FailureText {
  return { key: 'upload.unreadable', values: { type: shownType(name, mimeType) } };
}
