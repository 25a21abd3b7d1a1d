import { NgModule, inject, provideAppInitializer } from '@angular/core';
import { provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';

import { TranslateServiceToken } from '../core/device/translate-service.base';
import { CoreModule } from '../core/store/core.module';
import { LATE_PROVIDERS_IMPORT } from '../core/lazy/feature-effects-loader';
import { throwIfAlreadyLoaded } from '../core/state-kit/throw-if-already-loaded';
import { DEVICE_BINDINGS } from './device-bindings';
import { DeviceFacts } from './info/device-facts';
import { CustomMissingTranslationHandler } from './translation/custom-missing-translation-handler';
import { DocumentDirectionService } from './translation/document-direction.service';

/**
 * Runs the load guard before `CoreModule` is made, so a second import reports this module, the one
 * that was imported twice.
 */
@NgModule({})
export class ZvCoreModuleGuard {
  constructor() {
    throwIfAlreadyLoaded(inject(ZvCoreModule, { optional: true, skipSelf: true }), 'ZvCoreModule');
  }
}

/**
 * The device layer, imported once by the app's root: binds the phone classes behind the core's keys,
 * sets up the translation library (fallback "en", one blank for a missing text; no loader of its own)
 * and registers the Font Awesome glyph table for the "fonticon" pipe.
 */
@NgModule({
  imports: [ZvCoreModuleGuard, CoreModule.forRoot(DEVICE_BINDINGS)],
  providers: [
    provideTranslateService({
      fallbackLang: 'en',
      missingTranslationHandler: provideMissingTranslationHandler(CustomMissingTranslationHandler),
    }),
    // The device classes that only the effects and later screens use load with the feature effects, in
    // the start's one deferred file.
    {
      provide: LATE_PROVIDERS_IMPORT,
      useValue: () => import('../deferred-start').then((m) => m.LATE_DEVICE_BINDINGS),
    },
    // The device and app facts answer at once from then on (sign-in, configuration, the build check).
    provideAppInitializer(() => inject(DeviceFacts).load()),
  ],
})
export class ZvCoreModule {
  constructor() {
    throwIfAlreadyLoaded(inject(ZvCoreModule, { optional: true, skipSelf: true }), 'ZvCoreModule');
    // Made at start: the translation service loads each language it is switched to from now on, and
    // the document follows the language and the layout direction.
    inject(TranslateServiceToken);
    inject(DocumentDirectionService);
  }
}
