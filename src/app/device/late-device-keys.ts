import { Provider, ProviderToken } from '@angular/core';

import { CardServiceToken } from '../core/device/card.service';
import { ClipboardServiceToken } from '../core/device/clipboard.service';
import { DateTimeFormatServiceToken } from '../core/device/date-time-format.service';
import { DialogsServiceToken } from '../core/device/dialogs.service';
import { DistanceFormatServiceToken } from '../core/device/distance-format-service.token';
import { EmailServiceBase, EmailServiceToken } from '../core/device/email-service.base';
import { FacebookServiceToken } from '../core/device/facebook.service';
import { FcmServiceToken } from '../core/device/fcm-service.base';
import { FileStoreServiceToken } from '../core/device/file-store.service.base';
import { FirebaseServiceToken } from '../core/device/firebase-service.base';
import { ImageCacheServiceToken, PhotoLoaderToken } from '../core/device/image-cache.service';
import { ImageCropperServiceToken } from '../core/device/image-cropper-service.base';
import { ImagePickerServiceToken } from '../core/device/image-picker-service.base';
import { ImageUploadServiceToken } from '../core/device/image-upload-service.base';
import { LocationServiceToken } from '../core/device/location-service.base';
import { PermissionsServiceToken } from '../core/device/permissions-service.base';
import { SoundEffectsServiceToken } from '../core/device/sound-effects.service';
import { lateBinding } from '../core/lazy/feature-effects-loader';
import { NumbersConversionService } from '../core/services/numbers-conversion.service';

/**
 * The device keys whose classes load with the feature effects (late-device-bindings.ts), as the device
 * module binds them at the root.
 */
export const LATE_DEVICE_KEYS: readonly ProviderToken<unknown>[] = [
  DialogsServiceToken,
  SoundEffectsServiceToken,
  FacebookServiceToken,
  FirebaseServiceToken,
  NumbersConversionService,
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

/**
 * The two device keys the app's root binds beside the device module: push (Firebase Cloud Messaging on
 * a phone, the service's event stream in the browser) and location. Their classes load with the feature
 * effects too, since only the effects and later screens use them.
 */
export const ROOT_DEVICE_KEYS = [FcmServiceToken, LocationServiceToken] as const;

export const ROOT_DEVICE_BINDINGS: Provider[] = ROOT_DEVICE_KEYS.map((key) => lateBinding(key));
