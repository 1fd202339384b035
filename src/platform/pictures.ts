import type { ResizePicture } from './picturesTypes';

export type { PictureSize, ResizedPicture } from './picturesTypes';

/**
 * Node (the pipeline's command line and its tests): no picture decoder is at hand, so every
 * picture is sent as it is.
 */
export const resizePicture: ResizePicture = async () => undefined;
