import { aiLogger } from '@/logger/logger';
import { openPickedFile, type OpenedFile } from '@/platform/readFile';
import { resizePicture, type PictureSize } from '@/platform/pictures';

import { PICTURE_MIME_TYPES } from './documentTypes';

/** The longest side, in pixels, a picture is sent at: printed text stays easy to read. */
export const LONGEST_SIDE_PX = 2048;
/** The JPEG quality a resized picture is saved at. */
export const JPEG_QUALITY = 0.8;
export const RESIZED_MIME_TYPE = 'image/jpeg';

/**
 * The size a picture of this type and size is sent at, or undefined when it goes as it is:
 * not a picture (every picture type the app accepts is resized), or no side longer than
 * 2048 px. The aspect is kept and no
 * side shrinks to nothing.
 */
export function sentPictureSize(mimeType: string, size: PictureSize): PictureSize | undefined {
  if (!PICTURE_MIME_TYPES.has(mimeType)) return undefined;
  const longest = Math.max(size.width, size.height);
  if (!(longest > LONGEST_SIDE_PX)) return undefined;
  const scale = LONGEST_SIDE_PX / longest;
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

/** A document as it will be sent: the picked file, or a lighter copy of a picture. */
export interface DocumentToSend {
  file: OpenedFile;
  mimeType: string;
  /** Lets a lighter copy go once sent; nothing to do for the picked file itself. */
  release(): void;
}

function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

/**
 * What to send for a picked document: a picture larger than needed is resized to 2048 px on
 * its long side and re-encoded as a JPEG at quality 0.8; everything else, and any picture
 * the platform cannot resize, is sent as it was picked.
 */
export async function documentToSend(uri: string, file: OpenedFile, mimeType: string): Promise<DocumentToSend> {
  const asPicked = { file, mimeType, release: () => {} };
  if (!PICTURE_MIME_TYPES.has(mimeType)) return asPicked;
  const resized = await resizePicture(uri, (size) => sentPictureSize(mimeType, size), JPEG_QUALITY);
  if (!resized) return asPicked;
  const lighter = await openPickedFile({ uri: resized.uri, name: jpegName(file.name) });
  // A copy that is no smaller than the picked file is not worth sending instead.
  if (!lighter.exists || lighter.size >= file.size) {
    resized.release();
    return asPicked;
  }
  aiLogger.line('LOG', '[Extract] Picture resized to', `${resized.width}×${resized.height}`, {
    from: `${(file.size / 1024).toFixed(2)} KB`,
    to: `${(lighter.size / 1024).toFixed(2)} KB`,
  });
  return { file: lighter, mimeType: RESIZED_MIME_TYPE, release: resized.release };
}
