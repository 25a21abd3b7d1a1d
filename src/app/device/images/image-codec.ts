/** Pixel size of a picture. */
export interface PictureSize {
  width: number;
  height: number;
}

/** A rectangle in the picture's own pixels. */
export interface PictureRect extends PictureSize {
  x: number;
  y: number;
}

/** Reads, crops and re-encodes pictures; the canvas does it in a browser view. */
export abstract class ImageCodec {
  abstract measure(picture: Blob): Promise<PictureSize>;
  /** JPEG of the picture with its longer side at most maxLongSide, the aspect ratio kept. */
  abstract toJpeg(picture: Blob, maxLongSide: number, quality: number): Promise<Blob>;
  /** The part of the picture inside rect, at full resolution. */
  abstract crop(picture: Blob, rect: PictureRect): Promise<Blob>;
}

/** The size that fits maxLongSide, the aspect ratio kept; a picture within the limit keeps its size. */
export function fitLongSide(size: PictureSize, maxLongSide: number): PictureSize {
  const longSide = Math.max(size.width, size.height);
  if (!(longSide > maxLongSide)) return { width: size.width, height: size.height };
  const scale = maxLongSide / longSide;
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}
