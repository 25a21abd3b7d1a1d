import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { FcmServiceToken } from '../../core/device/fcm-service.base';
import { FirebaseServiceToken } from '../../core/device/firebase-service.base';
import { ImageCacheServiceToken } from '../../core/device/image-cache.service';
import { ImagePickerServiceToken } from '../../core/device/image-picker-service.base';
import { ImageUploadServiceToken } from '../../core/device/image-upload-service.base';
import { LocationServiceToken } from '../../core/device/location-service.base';
import { PermissionsServiceToken } from '../../core/device/permissions-service.base';
import { ZvCoreModule } from '../zv-core.module';

// Keys that the root module or other parts of the device layer bind: here they only have to exist.
const BOUND_ELSEWHERE = [
  FcmServiceToken,
  FirebaseServiceToken,
  ImageCacheServiceToken,
  ImagePickerServiceToken,
  ImageUploadServiceToken,
  LocationServiceToken,
  PermissionsServiceToken,
];

/** The test injector with ZvCoreModule imported as the app imports it. */
export function zvCoreTestInjector(): EnvironmentInjector {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      ...BOUND_ELSEWHERE.map((token) => ({ provide: token, useValue: {} })),
      importProvidersFrom(ZvCoreModule),
    ],
  });
  return TestBed.inject(EnvironmentInjector);
}
