/*
 * Builds the provider list that ties the device keys to concrete classes. The rows take three
 * shapes: a class listed by itself and then aliased to its key, a key given its own private
 * instance with useClass, and a factory that picks an implementation at run time. An alias creates
 * nothing: it asks the same injector for the class it names, so that class must be resolvable
 * there. Angular lets the last non-multi provider of a token win, so a row's position counts
 * wherever a key is bound twice. The three native-or-browser choices all ask
 * Capacitor.isNativePlatform() when their factory first runs.
 */
import { ErrorHandler, Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { AnalyticsServiceToken } from '../core/device/analytics-service.base';
import { AppInfoServiceToken } from '../core/device/app-info.service';
import { BadgeServiceToken } from '../core/device/badge.service';
import { CacheServiceToken } from '../core/device/cache.service';
import { CrashReportingServiceToken } from '../core/device/crash-reporting.service';
import { DeviceServiceToken } from '../core/device/device.service';
import { PlatformOsToken } from '../core/device/platform-os';
import { ViewAnimationServiceToken } from '../core/device/view-animation.service';
import { FontIconsToken } from '../core/device/font-icons';
import { KeyboardServiceToken } from '../core/device/keyboard.service';
import { LocalAssetServiceToken } from '../core/device/local-asset-service.base';
import { MeasurementUnitServiceToken } from '../core/device/measurement-unit-service.base';
import { PlatformLanguageToken } from '../core/device/platform-language.token';
import { PlatformWindowToken } from '../core/device/platform-window';
import { SecretStoreToken } from '../core/device/secret-store';
import { TranslateServiceToken } from '../core/device/translate-service.base';
import { NavigationService } from '../core/services/navigation.service';
import { StorageService } from '../core/services/storage.service';
import { AnalyticsRecorder } from './analytics/analytics-recorder';
import { AnalyticsSinkToken, CrashReportSinkToken } from './analytics/analytics-sinks';
import { FirebaseAnalyticsSink, FirebaseCrashReportSink } from './analytics/firebase-sinks';
import { NSAnalyticsService } from './analytics/ns-analytics.service';
import { NSCrashReportingService } from './analytics/ns-crash-reporting.service';
import { AppPlatform } from './app/app-platform';
import { CapacitorAppPlatform } from './app/capacitor-app-platform';
import { NSAppService } from './app/ns-app.service';
import { WebAppPlatform } from './app/web-app-platform';
import { ZvErrorHandler } from './app/zv-error-handler';
import { CacheFilesToken, FilesystemCacheFiles } from './cache/cache-files';
import { NSCacheService } from './cache/ns-cache.service';
import { NSLocalAssetService } from './data/ns-local-asset.service';
import { DeviceFacts, platformOs } from './info/device-facts';
import { NSAppInfoService } from './info/ns-app-info.service';
import { NSBadgeService } from './info/ns-badge.service';
import { NSDeviceService } from './info/ns-device.service';
import { NSKeyboardService } from './keyboard/ns-keyboard.service';
import { LATE_DEVICE_KEY_BINDINGS } from './late-device-keys';
import { FONT_AWESOME_GLYPHS } from './fonticon/font-awesome-glyphs';
import { FONT_ICON_MAP, FontIconService } from './fonticon/font-icon.service';
import { NSNavigationService } from './navigation/ns-navigation.service';
import { platformLangFactory } from './platform-language.factory';
import { AppSettingsStoreToken, PreferencesAppSettingsStore } from './storage/app-settings-store';
import { NSSecretStore } from './storage/ns-secret-store';
import { NSStorageService } from './storage/ns-storage.service';
import { CustomTranslateLoader } from './translation/custom-translate.loader';
import { DocumentDirectionService } from './translation/document-direction.service';
import { ExternalTranslateLoader } from './translation/external-translate.loader';
import { LocalTranslateLoader } from './translation/local-translate.loader';
import { NSTranslateService } from './translation/ns-translate.service';
import { NSMeasurementUnitService } from './units/ns-measurement-unit.service';
import { NSWindowService } from './window/ns-window.service';
import { NSViewService } from './view/ns-view.service';

/**
 * The phone class behind every device-service key, handed to `CoreModule.forRoot` after the common
 * services so that these win. A class that some code also asks for by its own name is provided once and
 * the key points at it (`useExisting`), so both ways reach one instance.
 */
export const DEVICE_BINDINGS: Provider[] = [
  { provide: PlatformLanguageToken, useFactory: platformLangFactory },
  NSWindowService,
  { provide: PlatformWindowToken, useExisting: NSWindowService },
  NSStorageService,
  { provide: StorageService, useExisting: NSStorageService },
  NSNavigationService,
  { provide: NavigationService, useExisting: NSNavigationService },
  NSLocalAssetService,
  { provide: LocalAssetServiceToken, useExisting: NSLocalAssetService },
  NSTranslateService,
  { provide: TranslateServiceToken, useExisting: NSTranslateService },
  NSMeasurementUnitService,
  { provide: MeasurementUnitServiceToken, useExisting: NSMeasurementUnitService },

  // The app shell: start-up, the saved store, the platform's events; the framework's errors reach it too.
  {
    provide: AppPlatform,
    // The choice is made when AppPlatform is first injected, not when this list is built, and the
    // injector then keeps that one instance. Inside a native shell the result is a
    // CapacitorAppPlatform, in a browser or a test run a WebAppPlatform. Neither class has a row
    // of its own in this list, so code that wants the shared event streams must ask for
    // AppPlatform. The PlatformOsToken row below depends on this one: it reads `os` from the same
    // instance once and keeps the value, so a later change of `os` would not reach holders of the
    // token.
    useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorAppPlatform() : new WebAppPlatform()),
  },
  { provide: PlatformOsToken, useFactory: () => inject(AppPlatform).os },
  // View animations and popup notices for the widgets.
  { provide: ViewAnimationServiceToken, useExisting: NSViewService },
  { provide: ErrorHandler, useClass: ZvErrorHandler },
  NSAppService,
  NSCacheService,
  { provide: CacheServiceToken, useExisting: NSCacheService },
  NSKeyboardService,
  { provide: KeyboardServiceToken, useExisting: NSKeyboardService },
  // Analytics and crash reports: the Firebase SDK on a phone, the recorder in a browser and in tests.
  NSAnalyticsService,
  { provide: AnalyticsServiceToken, useExisting: NSAnalyticsService },
  NSCrashReportingService,
  { provide: CrashReportingServiceToken, useExisting: NSCrashReportingService },
  // Device and app information, the badge.
  NSDeviceService,
  { provide: DeviceServiceToken, useExisting: NSDeviceService },
  NSAppInfoService,
  { provide: AppInfoServiceToken, useExisting: NSAppInfoService },
  NSBadgeService,
  { provide: BadgeServiceToken, useExisting: NSBadgeService },
  // Loaded with the feature effects (late-device-bindings.ts): the root reaches them through these.
  ...LATE_DEVICE_KEY_BINDINGS,

  // What the rows above stand on.
  { provide: SecretStoreToken, useClass: NSSecretStore },
  { provide: AppSettingsStoreToken, useClass: PreferencesAppSettingsStore },
  LocalTranslateLoader,
  ExternalTranslateLoader,
  CustomTranslateLoader,
  DocumentDirectionService,
  { provide: FONT_ICON_MAP, useValue: { fa: FONT_AWESOME_GLYPHS } },
  FontIconService,
  { provide: FontIconsToken, useExisting: FontIconService },
  { provide: CacheFilesToken, useClass: FilesystemCacheFiles },
  DeviceFacts,
  AnalyticsRecorder,
  {
    provide: AnalyticsSinkToken,
    // In a browser the sink is a member of the one AnalyticsRecorder provided above, so what the
    // analytics service sends can be read back through that recorder's snapshot(). Were the
    // recorder provided a second time under another instance, writer and reader would part ways.
    // The inject call must stay directly in the factory body, because it works only while the
    // factory runs synchronously in an injection context. On a phone this branch is not taken, so
    // the factory does not ask for the recorder at all.
    useFactory: () =>
      Capacitor.isNativePlatform() ? new FirebaseAnalyticsSink() : inject(AnalyticsRecorder).analytics,
  },
  {
    provide: CrashReportSinkToken,
    // On a phone the Firebase sink is told which system it runs on: 'ios' is passed on as 'ios',
    // and whatever else platformOs() answers becomes 'android', so the constructor gets one of two
    // values. In a browser this takes the crash side of the same recorder that serves the
    // analytics sink; a single snapshot() therefore shows screen views and crash keys together,
    // which the bindings test relies on. Keep both factories on the same isNativePlatform() test,
    // or one half of the reports would go to Firebase and the other to the recorder.
    useFactory: () =>
      Capacitor.isNativePlatform()
        ? new FirebaseCrashReportSink(platformOs() === 'ios' ? 'ios' : 'android')
        : inject(AnalyticsRecorder).crashReports,
  },
];
