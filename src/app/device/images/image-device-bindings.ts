import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { FileStoreServiceToken } from '../../core/device/file-store.service.base';
import { ImageCacheServiceToken, PhotoLoaderToken } from '../../core/device/image-cache.service';
import { ImageCropperServiceToken } from '../../core/device/image-cropper-service.base';
import { ImagePickerServiceToken } from '../../core/device/image-picker-service.base';
import { ImageUploadServiceToken } from '../../core/device/image-upload-service.base';
import { CameraPictureSource } from './camera-picture-source';
import { CanvasImageCodec } from './canvas-image-codec';
import { FileInputPictureSource } from './file-input-picture-source';
import { ImageCodec } from './image-codec';
import { NSFileStoreService } from './ns-file-store.service';
import { NSImageCacheService } from './ns-image-cache.service';
import { NSImageCropperService } from './ns-image-cropper.service';
import { NSImagePickerService } from './ns-image-picker.service';
import { NSImageUploadService } from './ns-image-upload.service';
import { PictureSource } from './picture-source';
import { WebFileStoreService } from './web-file-store.service';

/**
 * Picking, cropping, uploading and caching pictures. The picker and the effects share the one upload
 * queue; a phone picks from its library and keeps files in the documents folder, a browser uses a file
 * chooser and keeps files in memory.
 */
export function imageDeviceBindings(native: boolean = Capacitor.isNativePlatform()): Provider[] {
  return [
    { provide: PictureSource, useClass: native ? CameraPictureSource : FileInputPictureSource },
    { provide: FileStoreServiceToken, useClass: native ? NSFileStoreService : WebFileStoreService },
    { provide: ImageCodec, useClass: CanvasImageCodec },
    NSImageUploadService,
    { provide: ImageUploadServiceToken, useExisting: NSImageUploadService },
    NSImageCropperService,
    { provide: ImageCropperServiceToken, useExisting: NSImageCropperService },
    NSImagePickerService,
    { provide: ImagePickerServiceToken, useExisting: NSImagePickerService },
    NSImageCacheService,
    { provide: ImageCacheServiceToken, useExisting: NSImageCacheService },
    // The photo widgets hold pictures in the same cache the preloads fill.
    { provide: PhotoLoaderToken, useExisting: NSImageCacheService },
  ];
}
