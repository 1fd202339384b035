import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { uiLogger } from '@/logger/logger';

import type { ResizePicture } from './picturesTypes';

export type { PictureSize, ResizedPicture } from './picturesTypes';

/**
 * Android and iOS: the picture is decoded once on the native side; its size is read from
 * that, and only a picture that needs it is scaled and saved as a JPEG in the cache.
 */
export const resizePicture: ResizePicture = async (uri, fit, quality) => {
  const context = ImageManipulator.manipulate(uri);
  try {
    const original = await context.renderAsync();
    const target = fit({ width: original.width, height: original.height });
    if (!target) return undefined;
    const resized = await context.resize(target).renderAsync();
    const saved = await resized.saveAsync({ format: SaveFormat.JPEG, compress: quality });
    return { uri: saved.uri, width: saved.width, height: saved.height, release: () => {} };
  } catch (error) {
    uiLogger.line('WARN', '[Pictures] Could not resize the picture; sending it as it is:', error);
    return undefined;
  } finally {
    context.release();
  }
};
