import { InjectionToken } from '@angular/core';

/** The crop screen; nothing (undefined) when the member cancels. */
export abstract class ImageCropperServiceBase<TImage = unknown> {
  abstract open(imageSource: TImage): Promise<TImage | undefined>;
}

export const ImageCropperServiceToken = new InjectionToken<ImageCropperServiceBase<Blob>>(
  'ImageCropperServiceToken',
);
