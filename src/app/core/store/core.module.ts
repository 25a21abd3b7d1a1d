import { APP_BASE_HREF, CommonModule } from '@angular/common';
import { ModuleWithProviders, NgModule, Provider, inject, provideAppInitializer } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreRouterConnectingModule } from '@ngrx/router-store';
import { META_REDUCERS, StoreModule } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';

import { ApiHelperService } from '../api/api-helper.service';
import { ApiHelperServiceToken } from '../api/api-helper.token';
import { AppStoreModule } from '../app/app-store.module';
import { debugModeMetaReducer } from '../app/debug-mode-off.meta-reducer';
import { ENVIRONMENT_CONFIGURATION_TOKEN } from '../config/environment-configuration.token';
import { COMMON_SERVICES } from '../device/common-services';
import { PlatformLanguageToken } from '../device/platform-language.token';
import { FcmStoreModule } from '../fcm/fcm-store.module';
import { LogService } from '../logging/log.service';
import { AppPermissionsStoreModule } from '../permissions/app-permissions-store.module';
import { CustomSerializer } from '../router/custom-serializer';
import { RouterEffects } from '../router/router.effects';
import { StorageService } from '../services/storage.service';
import { UIStoreModule } from '../ui/ui-store.module';
import { UserStoreModule } from '../user/user-store.module';
import { CoreEffects } from './core.effects';
import { resetState } from './reset-state.meta-reducer';
import { reducers } from './root-state';
import { throwIfAlreadyLoaded } from '../state-kit/throw-if-already-loaded';

/**
 * Runs the load guard before the store modules are made, so that a second import is reported as this
 * module's, not as the store's own refusal.
 */
@NgModule({})
export class CoreModuleGuard {
  constructor() {
    throwIfAlreadyLoaded(inject(CoreModule, { optional: true, skipSelf: true }), 'CoreModule');
  }
}

/**
 * The store root: every slice under its feature key, the reset rules, the start-up fan-out, the common
 * services and the router-state binding. Created once, by the device layer's module, through `forRoot`.
 * The app-wide libraries come with their effects; the feature libraries' slices are in the root reducer
 * map, and their store modules (with the effects) load with the start (`FeatureEffectsLoader`).
 */
@NgModule({
  imports: [
    CoreModuleGuard,
    CommonModule,
    UIStoreModule,
    AppPermissionsStoreModule,
    FcmStoreModule,
    AppStoreModule,
    UserStoreModule,
    StoreModule.forRoot(reducers, { metaReducers: [resetState] }),
    EffectsModule.forRoot([RouterEffects, CoreEffects]),
    StoreRouterConnectingModule.forRoot({ serializer: CustomSerializer }),
  ],
})
export class CoreModule {
  constructor() {
    throwIfAlreadyLoaded(inject(CoreModule, { optional: true, skipSelf: true }), 'CoreModule');
    LogService.applyEnvironment(inject(ENVIRONMENT_CONFIGURATION_TOKEN));
    const platformLanguage = inject(PlatformLanguageToken, { optional: true });
    // The translation library is set up by the device layer; without it there is nothing to switch.
    const translate = inject(TranslateService, { optional: true });
    if (platformLanguage && translate) {
      translate.use(platformLanguage);
    }
  }

  /** The root module with the common services, then `platformProviders` (the device bindings, which win). */
  static forRoot(platformProviders: Provider[]): ModuleWithProviders<CoreModule> {
    return {
      ngModule: CoreModule,
      providers: [
        ...COMMON_SERVICES,
        { provide: APP_BASE_HREF, useValue: '/' },
        { provide: ApiHelperServiceToken, useExisting: ApiHelperService },
        ...platformProviders,
        // Production builds keep debug mode off.
        { provide: META_REDUCERS, multi: true, useFactory: debugModeMetaReducer },
        // The stored settings are read before the first screen, so every later read answers at once.
        provideAppInitializer(() => inject(StorageService).hydrate()),
      ],
    };
  }
}
