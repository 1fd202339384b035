import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PictureSize, ResizePicture } from './picturesTypes';

export type { PictureSize, ResizedPicture } from './picturesTypes';

/**
 * The picture's size as the browser decodes it, or undefined when it cannot (HEIC outside
 * Safari). Measured with an image element, not the manipulator, whose first drawing would
 * encode the whole full-size picture as a PNG just to tell its size.
 */
async function measure(uri: string): Promise<PictureSize | undefined> {
  const image = new Image();
  image.src = uri;
  try {
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  } catch {
    return undefined;
  }
}

/** The web: scaled on a canvas by expo-image-manipulator and saved as a JPEG blob. */
export const resizePicture: ResizePicture = async (uri, fit, quality) => {
  const size = await measure(uri);
  const target = size && fit(size);
  if (!target) return undefined;
  try {
    const resized = await ImageManipulator.manipulate(uri).resize(target).renderAsync();
    // On the web the rendered picture also carries a full-quality PNG blob; only the JPEG is kept.
    const png = (resized as { uri?: string }).uri;
    if (png) URL.revokeObjectURL(png);
    const saved = await resized.saveAsync({ format: SaveFormat.JPEG, compress: quality });
    return { uri: saved.uri, width: saved.width, height: saved.height, release: () => URL.revokeObjectURL(saved.uri) };
  } catch (error) {
    console.warn('[Pictures] Could not resize the picture; sending it as it is:', error);
    return undefined;
  }
};
