/*
 * Builds an injector with the device module through `zvCoreTestInjector` and checks what the
 * core's keys resolve to. Each test makes its own injector, so no service instance is shared
 * between them. The last test adds a child injector below it to set off the module's load guard.
 */
import { createEnvironmentInjector, importProvidersFrom } from '@angular/core';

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
import { zvCoreTestInjector } from './testing/zv-core-test-injector';
import { ZvCoreModule } from './zv-core.module';

describe('ZvCoreModule', () => {
  it('binds the phone classes over the core defaults, and leaves the other common services neutral', () => {
    const injector = zvCoreTestInjector();
    expect(injector.get(StorageService)).toBeInstanceOf(NSStorageService);
    expect(injector.get(NumbersConversionService)).toBeInstanceOf(NSNumbersConversionService);
    expect(injector.get(NavigationService)).toBeInstanceOf(NSNavigationService);
    // Compares the constructor itself, because `toBeInstanceOf` would also accept a subclass bound
    // by the device layer.
    expect(injector.get(HeightFormatService).constructor).toBe(HeightFormatService);
  });

  it('gives one translation service whether asked by token or by class', () => {
    const injector = zvCoreTestInjector();
    // `toBe` compares identity: two instances of the same class would fail here, and each could
    // hold a current language of its own.
    expect(injector.get(TranslateServiceToken)).toBe(injector.get(NSTranslateService));
  });

  it('starts the translation library in the platform language', () => {
    const injector = zvCoreTestInjector();
    expect(injector.get(TranslateServiceToken).getCurrentLanguage()).toBe(
      injector.get(PlatformLanguageToken),
    );
  });

  it('refuses a second import below the root with its own name', () => {
    const injector = zvCoreTestInjector();
    // The guard looks for the module with `skipSelf`, so it finds the instance in the parent
    // injector and throws while the child is being created.
    expect(() => createEnvironmentInjector([importProvidersFrom(ZvCoreModule)], injector)).toThrow(
      'ZvCoreModule has already been loaded. Import ZvCoreModule in the AppModule only.',
    );
  });
});
