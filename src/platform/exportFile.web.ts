import type { HandedOn, ShareSheetOptions } from './exportFileTypes';

export type { ExportPlatform, HandedOn, ShareSheetOptions } from './exportFileTypes';

// A browser has no cache directory the app can write to: a "written" file is an
// in-memory File behind an object URL. Its URL stays valid, like a file left in a
// phone's cache, so the URI handed back keeps pointing at the content.
const writtenFiles = new Map<string, File>();

/** Files can always be handed on in a page: shared where the browser can, else downloaded. */
export async function isSharingAvailable(): Promise<boolean> {
  return typeof document !== 'undefined' || typeof navigator?.share === 'function';
}

/** Keeps the text as a UTF-8 file in memory; resolves with its object URL. */
export async function writeCacheTextFile(
  fileName: string,
  content: string,
  mimeType: string,
): Promise<string> {
  const file = new File([content], fileName, { type: `${mimeType};charset=utf-8` });
  const uri = URL.createObjectURL(file);
  writtenFiles.set(uri, file);
  return uri;
}

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
};

/**
 * A picture URI (data:, blob: or http) fetched into a File that can be shared or downloaded.
 * What came back must be a picture: a server that answers an unknown address with its
 * page (as the app's own server does) would otherwise hand on a web page named ".png".
 */
async function fetchAsFile(uri: string, options: ShareSheetOptions): Promise<File> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Could not load ${uri} (HTTP ${response.status})`);
  const blob = await response.blob();
  if (blob.type !== '' && !blob.type.startsWith('image/')) {
    throw new Error(`${uri} is not a picture (${blob.type.split(';')[0]})`);
  }
  if (blob.size === 0) throw new Error(`${uri} is empty`);
  const type = blob.type || options.mimeType;
  return new File([blob], `${options.dialogTitle}.${EXTENSIONS[type] ?? 'png'}`, { type });
}

function download(file: File, knownUri: string | undefined): void {
  const href = knownUri ?? URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = href;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // A URL made only for this download is released once the browser has taken it.
  if (!knownUri) setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

function isDomError(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

/**
 * Offers the file through the Web Share API where the browser can share files
 * (mostly phones), and otherwise saves it as a download, the desktop's way of
 * handing a file on. Dismissing the share dialog counts as done, as on a phone.
 */
export async function openShareSheet(uri: string, options: ShareSheetOptions): Promise<HandedOn> {
  const written = writtenFiles.get(uri);
  const file = written ?? (await fetchAsFile(uri, options));
  const shareData: ShareData = { files: [file], title: options.dialogTitle };
  if (typeof navigator.share === 'function' && navigator.canShare?.(shareData)) {
    try {
      await navigator.share(shareData);
      return 'sheet';
    } catch (error) {
      if (isDomError(error, 'AbortError')) return 'sheet';
      // The page lost its user gesture (a slow fetch): a download needs none.
      if (!isDomError(error, 'NotAllowedError')) throw error;
    }
  }
  download(file, written ? uri : undefined);
  return 'download';
}
