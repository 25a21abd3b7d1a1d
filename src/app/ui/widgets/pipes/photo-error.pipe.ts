import { Pipe, PipeTransform } from '@angular/core';

import { PhotoAssets, PhotoErrorSize } from '../photo/photo-assets';

/** The picture shown when a photo fails: the caller's own, else the branded one of the given size. */
export function photoErrorAddress(
  errorPhotoUrl: string | null | undefined,
  size?: PhotoErrorSize | null,
): string {
  if (errorPhotoUrl) return errorPhotoUrl;
  return size === 'large' ? PhotoAssets.errorLarge : PhotoAssets.errorMedium;
}

@Pipe({ name: 'photoError' })
export class PhotoErrorPipe implements PipeTransform {
  transform(errorPhotoUrl: string | null | undefined, size?: PhotoErrorSize | null): string {
    return photoErrorAddress(errorPhotoUrl, size);
  }
}
