/*
 * Builds the real root module on inert device services and checks how it is wired: which effects
 * it leaves out, which of two bindings for a key wins, and that a second import is refused. The
 * shared setup puts the module into TestBed with a device table whose services accept calls and
 * answer nothing. Child injectors created below that root then play the part of the lazy effects
 * load and of the mistaken second import. The load guard function is also tested alone, without
 * Angular.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  Provider,
  Type,
  createEnvironmentInjector,
  importProvidersFrom,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';

import { AppEffects } from '../app/app.effects';
import { FcmEffects } from '../fcm/fcm.effects';
import { AppPermissionsEffects } from '../permissions/app-permissions.effects';
import { UIEffects } from '../ui/ui.effects';
import { UserEffects } from '../user/user.effects';
import { AnalyticsServiceToken } from '../device/analytics-service.base';
import { CacheServiceToken } from '../device/cache.service';
import { CrashReportingServiceToken } from '../device/crash-reporting.service';
import { DeviceServiceToken } from '../device/device.service';
import { EmailServiceToken } from '../device/email-service.base';
import { FacebookServiceToken } from '../device/facebook.service';
import { FcmServiceToken } from '../device/fcm-service.base';
import { FirebaseServiceToken } from '../device/firebase-service.base';
import { ImageCacheServiceToken } from '../device/image-cache.service';
import { ImagePickerServiceToken } from '../device/image-picker-service.base';
import { ImageUploadServiceToken } from '../device/image-upload-service.base';
import { LocalAssetServiceToken } from '../device/local-asset-service.base';
import { MeasurementUnitServiceToken } from '../device/measurement-unit-service.base';
import { PermissionsServiceToken } from '../device/permissions-service.base';
import { SoundEffectsServiceToken } from '../device/sound-effects.service';
import { TranslateServiceToken } from '../device/translate-service.base';
import { AuthService } from '../services/auth.service';
import { FilterParseService } from '../services/filter-parse.service';
import { StorageService } from '../services/storage.service';
import { CoreLibraryEffectsModule } from '../../features/feature-store-modules';
import { CoreModule } from './core.module';
import { FEATURE_STORE_MODULES_IMPORT } from '../lazy/feature-effects-loader';
import { throwIfAlreadyLoaded } from '../state-kit/throw-if-already-loaded';

/** What an inert device service answers: a stream and a promise that never settle. */
const neverAnswer = Object.assign(new Observable<never>(), {
  // Awaiting this object calls then with two callbacks that are dropped, so the await stays
  // pending. Returning the object itself keeps chains such as then().catch() working.
  then: () => neverAnswer,
  catch: () => neverAnswer,
});
/** A device service that accepts every call and answers nothing; these tests only build the module. */
const inert = new Proxy({}, { get: () => () => neverAnswer });

const DEVICE_TOKENS: InjectionToken<unknown>[] = [
  AnalyticsServiceToken,
  CrashReportingServiceToken,
  DeviceServiceToken,
  ImageCacheServiceToken,
  FacebookServiceToken,
  EmailServiceToken,
  ImagePickerServiceToken,
  ImageUploadServiceToken,
  PermissionsServiceToken,
  // Bound by the app's root beside the device table; the push effects ask for it.
  FcmServiceToken,
  FirebaseServiceToken,
  CacheServiceToken,
  LocalAssetServiceToken,
  TranslateServiceToken,
  MeasurementUnitServiceToken,
  SoundEffectsServiceToken,
];

/**
 * Adds nothing to its base class; it exists so that an instance check can tell the device binding
 * from the common one.
 */
@Injectable()
class PhoneStorageService extends StorageService {}

/**
 * The extra providers come last because Angular lets the later of two providers for a key win.
 */
function deviceTable(extra: Provider[] = []): Provider[] {
  return [...DEVICE_TOKENS.map((token) => ({ provide: token, useValue: inert })), ...extra];
}

describe('CoreModule', () => {
  beforeEach(() => {
    // With useExisting both keys lead to one PhoneStorageService instance; useClass would make a
    // second one. The router is provided because the router-state binding in the module needs it.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideHttpClient(),
        importProvidersFrom(
          CoreModule.forRoot(
            deviceTable([PhoneStorageService, { provide: StorageService, useExisting: PhoneStorageService }]),
          ),
        ),
        // The lazily loaded effects never arrive here.
        { provide: FEATURE_STORE_MODULES_IMPORT, useValue: () => new Promise(() => undefined) },
      ],
    });
  });

  // Registered by the root as well, an effect would run twice, and before the start awaits it.
  it.each<Type<unknown>>([UIEffects, AppPermissionsEffects, FcmEffects, AppEffects, UserEffects])(
    'leaves %o to the lazily loaded effects list, which registers it',
    (effects) => {
      // The null default turns a missing provider into a plain result instead of an error, which
      // is what this test looks for.
      expect(TestBed.inject(effects, null)).toBeNull();
      // Made below the root, as the loader does it, so the effects find the store and the inert
      // device services through the parent.
      const lazy = createEnvironmentInjector(
        [importProvidersFrom(CoreLibraryEffectsModule)],
        TestBed.inject(EnvironmentInjector),
      );
      expect(lazy.get(effects)).toBeInstanceOf(effects);
    },
  );

  it('lets a device binding replace a common service of the same key and keeps the others platform-neutral', () => {
    // The common services are listed before the device table in forRoot, so the binding from the
    // table replaces theirs.
    expect(TestBed.inject(StorageService)).toBeInstanceOf(PhoneStorageService);
    // The device table built here binds neither this service nor the next, so the plain classes
    // are expected.
    expect(TestBed.inject(AuthService)).toBeInstanceOf(AuthService);
    expect(TestBed.inject(FilterParseService)).toBeInstanceOf(FilterParseService);
    expect(TestBed.inject(Store)).toBeDefined();
  });

  it('stops start-up when imported a second time below the root', () => {
    // Getting this injector builds the root and with it the first CoreModule, the instance that
    // the guard finds from the child.
    const parent = TestBed.inject(EnvironmentInjector);
    // The error comes while the child injector is being created: the guard looks for CoreModule
    // with skipSelf, so it sees the parent's instance and not the one being made.
    expect(() =>
      createEnvironmentInjector([importProvidersFrom(CoreModule.forRoot(deviceTable()))], parent),
    ).toThrowError('CoreModule has already been loaded. Import CoreModule in the AppModule only.');
  });
});

// Called directly with another module name, to show that the message is built from the argument
// and not fixed to CoreModule.
describe('throwIfAlreadyLoaded', () => {
  it('names the module twice in its refusal and passes when there is no parent instance', () => {
    expect(() => throwIfAlreadyLoaded(undefined, 'ZvCoreModule')).not.toThrow();
    // An empty object is enough for a refusal: what counts is that a parent instance exists, not
    // what it holds.
    expect(() => throwIfAlreadyLoaded({}, 'ZvCoreModule')).toThrowError(
      'ZvCoreModule has already been loaded. Import ZvCoreModule in the AppModule only.',
    );
  });
});
