/** A picture's size in pixels. */
export interface PictureSize {
  width: number;
  height: number;
}

/** A picture made smaller, saved as a JPEG the pipeline reads like a picked file. */
export interface ResizedPicture extends PictureSize {
  uri: string;
  /** Lets the copy go once it has been sent (the web holds it in memory until then). */
  release(): void;
}

/**
 * Re-encodes the picture at `uri` as a JPEG of the size `fit` gives for its own size, or
 * answers undefined when `fit` keeps it as it is or the platform cannot decode it here
 * (a HEIC photo in a browser that does not read HEIC): the picture is then sent as it is.
 */
export type ResizePicture = (
  uri: string,
  fit: (size: PictureSize) => PictureSize | undefined,
  quality: number,
) => Promise<ResizedPicture | undefined>;
