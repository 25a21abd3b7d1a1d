/*
 * Measures, shrinks and cuts pictures by drawing them on a canvas and encoding the result as a new
 * Blob. Both toJpeg and crop pass through draw and then toBlob. Measuring decodes with the same
 * orientation setting as drawing, so sizes and crop rectangles refer to the upright picture.
 */
import { Injectable } from '@angular/core';

import { ImageCodec, PictureRect, PictureSize, fitLongSide } from './image-codec';

async function draw(
  picture: Blob,
  source: PictureRect | undefined,
  target: PictureSize,
): Promise<HTMLCanvasElement> {
  // The photo's own orientation (EXIF) is applied, so a portrait shot stays upright.
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  // The bitmap holds decoded pixels until it is closed, so it is released even when drawing
  // throws.
  try {
    const canvas = document.createElement('canvas');
    canvas.width = target.width;
    canvas.height = target.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    const from = source ?? { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
    context.drawImage(bitmap, from.x, from.y, from.width, from.height, 0, 0, target.width, target.height);
    return canvas;
  } finally {
    bitmap.close();
  }
}

function toBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  // The canvas reports a failed encoding as a null blob, which becomes a rejection here.
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
      type,
      quality,
    ),
  );
}

@Injectable()
export class CanvasImageCodec extends ImageCodec {
  async measure(picture: Blob): Promise<PictureSize> {
    const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  }

  async toJpeg(picture: Blob, maxLongSide: number, quality: number): Promise<Blob> {
    // With a limit of 2000, 4000 x 3000 becomes 2000 x 1500; smaller pictures are re-encoded at
    // their own size.
    const size = fitLongSide(await this.measure(picture), maxLongSide);
    return toBlob(await draw(picture, undefined, size), 'image/jpeg', quality);
  }

  async crop(picture: Blob, rect: PictureRect): Promise<Blob> {
    // Canvas sides are whole pixels; equal source and target sizes keep the cut unscaled.
    const whole = {
      x: Math.round(rect.x),
      y: Math.round(rect.y),
      width: Math.round(rect.width),
      height: Math.round(rect.height),
    };
    // PNG keeps the cut lossless; the picker encodes the JPEG afterwards.
    return toBlob(await draw(picture, whole, { width: whole.width, height: whole.height }), 'image/png');
  }
}
