import type { PickedDocument } from '@/platform/documentPicker';

/**
 * The Reader's address for a picked document. Beside `uri` go the picker's name and MIME
 * type: on the web the URI is a `blob:` address that names nothing. On phones the URI ends
 * with the name, and the Reader also works from `uri` alone.
 */
export function readerHref(file: PickedDocument) {
  const params: Record<string, string> = { uri: file.uri, name: file.name };
  if (file.mimeType) params.mimeType = file.mimeType;
  return { pathname: '/reader' as const, params };
}
