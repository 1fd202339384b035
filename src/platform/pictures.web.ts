import type { ResizePicture } from './picturesTypes';

export type { PictureSize, ResizedPicture } from './picturesTypes';

/**
 * The web: the browser decodes the picture once (off the main thread, turned upright as its
 * camera data says), scales it onto a canvas with its own high-quality filter and encodes the
 * JPEG natively. expo-image-manipulator's web form resamples in JavaScript on the main thread
 * and encodes a PNG of every result besides: a 4000 × 3000 photo took it 3.9 s on a phone-speed
 * CPU (`npm run bench`), against the 1.5 s a learner should wait at most.
 */
export const resizePicture: ResizePicture = async (uri, fit, quality) => {
  // A picture the browser cannot read or decode (HEIC outside Safari) is sent as it is.
  const picture = await fetch(uri)
    .then((response) => response.blob())
    .then((blob) => createImageBitmap(blob, { imageOrientation: 'from-image' }))
    .catch(() => undefined);
  if (!picture) return undefined;
  try {
    const target = fit({ width: picture.width, height: picture.height });
    if (!target) return undefined;
    const canvas = document.createElement('canvas');
    canvas.width = target.width;
    canvas.height = target.height;
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.imageSmoothingQuality = 'high';
    context.drawImage(picture, 0, 0, target.width, target.height);
    const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!jpeg) return undefined;
    const resizedUri = URL.createObjectURL(jpeg);
    return { uri: resizedUri, ...target, release: () => URL.revokeObjectURL(resizedUri) };
  } finally {
    picture.close();
  }
};
