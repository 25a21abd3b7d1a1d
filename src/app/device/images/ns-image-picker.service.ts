import { Injectable, inject } from '@angular/core';

import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../../core/config/environment-configuration.token';
import { FileStoreServiceToken } from '../../core/device/file-store.service.base';
import {
  CroppedImage,
  ImagePickerFailure,
  UploadFileParams,
  imageFailureText,
} from '../../core/device/image-files';
import { ImagePickerServiceBase } from '../../core/device/image-picker-service.base';
import { ImageUploadServiceToken } from '../../core/device/image-upload-service.base';
import { LogService } from '../../core/logging/log.service';
import { ImageCodec } from './image-codec';
import { NSImageCropperService } from './ns-image-cropper.service';
import { PictureSource } from './picture-source';

const BYTES_PER_MEBIBYTE = 1048576;

function failure(text: string): Error {
  return new Error(text);
}

/** A picker failure counts as a cancel only when the platform says so. */
function isCancel(error: unknown): boolean {
  if (error === undefined || error === null || error === '') return true;
  return /cancel/i.test(imageFailureText(error));
}

/**
 * Picks one picture from the library, re-encodes it as a JPEG in the documents folder within the size
 * limit and, for profile photos, crops it into a second, smaller file.
 */
@Injectable()
export class NSImagePickerService extends ImagePickerServiceBase<UploadFileParams> {
  private readonly source = inject(PictureSource);
  private readonly cropper = inject(NSImageCropperService);
  private readonly upload = inject(ImageUploadServiceToken);
  private readonly files = inject(FileStoreServiceToken);
  private readonly codec = inject(ImageCodec);
  private readonly environment = inject(ENVIRONMENT_CONFIGURATION_TOKEN);
  private readonly log = inject(LogService);

  async openSingleImagePicker(keepAsset = false): Promise<UploadFileParams | undefined> {
    try {
      const asset = await this.source.pickOne();
      if (!asset) return undefined;
      const saved = await this.upload.formatImageAsset(asset);
      const megabytes = (await this.getImageSize(saved.filename)) / BYTES_PER_MEBIBYTE;
      if (megabytes > this.environment.chatMaxImageUploadSize) {
        await this.files.remove(saved.filename);
        throw failure(ImagePickerFailure.IMAGE_TOO_LARGE);
      }
      return keepAsset ? { ...saved, imageAsset: asset } : saved;
    } catch (error) {
      this.log.error('[Image Picker] Error in selecting single image', imageFailureText(error));
      throw isCancel(error) ? failure(ImagePickerFailure.CANCELLED) : error;
    }
  }

  async openImagePickerWithCrop(): Promise<CroppedImage> {
    const originalImage = await this.openSingleImagePicker();
    if (!originalImage) throw failure(ImagePickerFailure.NO_IMAGE_SELECTED);
    try {
      // The crop works on the re-encoded copy, whose longer side is bounded: a picture of tens of
      // thousands of pixels a side would fail to decode in the crop and be lost without a word.
      const bounded = await this.files.read(originalImage.filename, originalImage.mimeType);
      const cropped = await this.cropper.open(bounded);
      if (!cropped) throw failure(ImagePickerFailure.CANCELLED);
      const croppedImage = await this.upload.formatImageSource(cropped, 'jpeg', 'cropped', true);
      this.log.debug('cropped', croppedImage.filename);
      const size = await this.codec.measure(cropped);
      const aspectRatio = size.width > 0 && size.height > 0 ? size.width / size.height : 1;
      return { originalImage, croppedImage, aspectRatio };
    } catch (error) {
      const response = (error as { response?: unknown } | null)?.response;
      throw typeof response === 'string' && !/cancel/i.test(response)
        ? error
        : failure(ImagePickerFailure.CANCELLED);
    } finally {
      // Only the cropped copy is uploaded; the full picture is not needed past the crop screen.
      await this.files.remove(originalImage.filename);
    }
  }

  async openMultiImagePicker(): Promise<UploadFileParams[] | undefined> {
    const assets = await this.source.pickMany();
    if (assets.length === 0) return undefined;
    return Promise.all(assets.map((asset) => this.upload.formatImageAsset(asset)));
  }

  openLimitedPicker(): Promise<void> {
    return this.source.openLimitedPicker();
  }

  async getImageSize(path?: string): Promise<number> {
    if (!path) throw failure('Error getting image size');
    try {
      return await this.files.size(path);
    } catch (error) {
      this.log.error('[Image Picker] Error getting image size', imageFailureText(error));
      throw failure(`Error getting image size: ${imageFailureText(error)}`);
    }
  }
}
