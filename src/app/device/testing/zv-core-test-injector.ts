import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { FcmServiceToken } from '../../core/device/fcm-service.base';
import { LocationServiceToken } from '../../core/device/location-service.base';
import {
  FEATURE_STORE_MODULES_IMPORT,
  FeatureEffectsLoader,
  LATE_PROVIDERS_IMPORT,
} from '../../core/lazy/feature-effects-loader';
import { LATE_DEVICE_BINDINGS } from '../late-device-bindings';
import { ZvCoreModule } from '../zv-core.module';

// Keys that the app's root binds: here they only have to exist.
const BOUND_BY_THE_ROOT = [FcmServiceToken, LocationServiceToken];

/**
 * The test injector with ZvCoreModule imported as the app imports it, and the late device classes
 * already loaded (no feature effects), as they are once the app has started.
 */
export function zvCoreTestInjector(): EnvironmentInjector {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      ...BOUND_BY_THE_ROOT.map((token) => ({ provide: token, useValue: {} })),
      importProvidersFrom(ZvCoreModule),
      { provide: LATE_PROVIDERS_IMPORT, useValue: () => LATE_DEVICE_BINDINGS },
      { provide: FEATURE_STORE_MODULES_IMPORT, useValue: () => [] },
    ],
  });
  TestBed.inject(FeatureEffectsLoader).ready().subscribe();
  return TestBed.inject(EnvironmentInjector);
}
