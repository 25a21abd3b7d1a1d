import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector, createEnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AnalyticsServiceToken } from '../core/device/analytics-service.base';
import { AppInfoServiceToken } from '../core/device/app-info.service';
import { BadgeServiceToken } from '../core/device/badge.service';
import { CacheServiceToken } from '../core/device/cache.service';
import { CardServiceToken } from '../core/device/card.service';
import { CrashReportingServiceToken } from '../core/device/crash-reporting.service';
import { DateTimeFormatServiceToken } from '../core/device/date-time-format.service';
import { DeviceServiceToken } from '../core/device/device.service';
import { EmailServiceToken } from '../core/device/email-service.base';
import { FacebookServiceToken } from '../core/device/facebook.service';
import { FcmServiceToken } from '../core/device/fcm-service.base';
import { FirebaseServiceToken } from '../core/device/firebase-service.base';
import { ImageCacheServiceToken } from '../core/device/image-cache.service';
import { ImagePickerServiceToken } from '../core/device/image-picker-service.base';
import { ImageUploadServiceToken } from '../core/device/image-upload-service.base';
import { LocationServiceToken } from '../core/device/location-service.base';
import { PermissionsServiceToken } from '../core/device/permissions-service.base';
import { PlatformLanguageToken } from '../core/device/platform-language.token';
import { TranslateServiceToken } from '../core/device/translate-service.base';
import { HeightFormatService } from '../core/services/height-format.service';
import { NavigationService } from '../core/services/navigation.service';
import { NumbersConversionService } from '../core/services/numbers-conversion.service';
import { StorageService } from '../core/services/storage.service';
import { NSNavigationService } from './navigation/ns-navigation.service';
import { NSStorageService } from './storage/ns-storage.service';
import { NSTranslateService } from './translation/ns-translate.service';
import { NSNumbersConversionService } from './units/ns-numbers-conversion.service';
import { ZvCoreModule } from './zv-core.module';

// Keys whose phone classes other parts of the device layer bind; the module only needs them to exist.
const NOT_YET_BOUND = [
  AnalyticsServiceToken,
  AppInfoServiceToken,
  BadgeServiceToken,
  CacheServiceToken,
  CardServiceToken,
  CrashReportingServiceToken,
  DateTimeFormatServiceToken,
  DeviceServiceToken,
  EmailServiceToken,
  FacebookServiceToken,
  FcmServiceToken,
  FirebaseServiceToken,
  ImageCacheServiceToken,
  ImagePickerServiceToken,
  ImageUploadServiceToken,
  LocationServiceToken,
  PermissionsServiceToken,
];

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      ...NOT_YET_BOUND.map((token) => ({ provide: token, useValue: {} })),
      importProvidersFrom(ZvCoreModule),
    ],
  });
  return TestBed.inject(EnvironmentInjector);
}

describe('ZvCoreModule', () => {
  it('binds the phone classes over the core defaults, and leaves the other common services neutral', () => {
    const injector = setup();
    expect(injector.get(StorageService)).toBeInstanceOf(NSStorageService);
    expect(injector.get(NumbersConversionService)).toBeInstanceOf(NSNumbersConversionService);
    expect(injector.get(NavigationService)).toBeInstanceOf(NSNavigationService);
    expect(injector.get(HeightFormatService).constructor).toBe(HeightFormatService);
  });

  it('gives one translation service whether asked by token or by class', () => {
    const injector = setup();
    expect(injector.get(TranslateServiceToken)).toBe(injector.get(NSTranslateService));
  });

  it('starts the translation library in the platform language', () => {
    const injector = setup();
    expect(injector.get(TranslateServiceToken).getCurrentLanguage()).toBe(
      injector.get(PlatformLanguageToken),
    );
  });

  it('refuses a second import below the root with its own name', () => {
    const injector = setup();
    expect(() => createEnvironmentInjector([importProvidersFrom(ZvCoreModule)], injector)).toThrow(
      'ZvCoreModule has already been loaded. Import ZvCoreModule in the AppModule only.',
    );
  });
});
