/*
 * Declares the contract for picking a picture, alone or with a crop, and the token that binds it
 * to upload-ready file parts; undefined means cancelled.
 */
import { InjectionToken } from '@angular/core';
import type { CroppedImageResult, UploadFileParams } from './image-files';

/** The image picker; nothing (undefined) when the member cancels. */
export abstract class ImagePickerServiceBase<TImage = unknown> {
  abstract openSingleImagePicker(): Promise<TImage | undefined>;
  abstract openImagePickerWithCrop(): Promise<CroppedImageResult<TImage> | undefined>;
}

export const ImagePickerServiceToken = new InjectionToken<ImagePickerServiceBase<UploadFileParams>>(
  'ImagePickerServiceToken',
);
