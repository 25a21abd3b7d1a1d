import { Provider, ProviderToken } from '@angular/core';

import { CardServiceToken } from '../core/device/card.service';
import { ClipboardServiceToken } from '../core/device/clipboard.service';
import { DateTimeFormatServiceToken } from '../core/device/date-time-format.service';
import { DialogsServiceToken } from '../core/device/dialogs.service';
import { DistanceFormatServiceToken } from '../core/device/distance-format-service.token';
import { EmailServiceBase, EmailServiceToken } from '../core/device/email-service.base';
import { FacebookServiceToken } from '../core/device/facebook.service';
import { FileStoreServiceToken } from '../core/device/file-store.service.base';
import { FirebaseServiceToken } from '../core/device/firebase-service.base';
import { ImageCacheServiceToken, PhotoLoaderToken } from '../core/device/image-cache.service';
import { ImageCropperServiceToken } from '../core/device/image-cropper-service.base';
import { ImagePickerServiceToken } from '../core/device/image-picker-service.base';
import { ImageUploadServiceToken } from '../core/device/image-upload-service.base';
import { PermissionsServiceToken } from '../core/device/permissions-service.base';
import { SoundEffectsServiceToken } from '../core/device/sound-effects.service';
import { lateBinding } from '../core/store/feature-effects-loader';

/**
 * The device keys whose classes load with the feature effects (late-device-bindings.ts), as the device
 * module binds them at the root. Push and location are bound by the app's root (root-device-bindings.ts).
 */
export const LATE_DEVICE_KEYS: readonly ProviderToken<unknown>[] = [
  DialogsServiceToken,
  SoundEffectsServiceToken,
  FacebookServiceToken,
  FirebaseServiceToken,
  DateTimeFormatServiceToken,
  DistanceFormatServiceToken,
  CardServiceToken,
  EmailServiceBase,
  EmailServiceToken,
  ClipboardServiceToken,
  FileStoreServiceToken,
  ImageUploadServiceToken,
  ImageCropperServiceToken,
  ImagePickerServiceToken,
  ImageCacheServiceToken,
  PhotoLoaderToken,
  PermissionsServiceToken,
];

export const LATE_DEVICE_KEY_BINDINGS: Provider[] = LATE_DEVICE_KEYS.map((key) => lateBinding(key));
