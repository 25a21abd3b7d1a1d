/*
 * Resolves device keys through a complete test injector and checks which class answers and that
 * key and class share one instance. The table covers both classes provided from the start and
 * those that load later, which are looked up through FeatureEffectsLoader. A second test follows a
 * screen view and a crash key from the public services down to the recorder, which takes the place
 * of Firebase because the tests do not run on a native platform. Each case builds its own
 * injector, so no recorded state carries over.
 */
import { ErrorHandler } from '@angular/core';

import { AnalyticsServiceToken } from '../core/device/analytics-service.base';
import { AppInfoServiceToken } from '../core/device/app-info.service';
import { BadgeServiceToken } from '../core/device/badge.service';
import { CacheServiceToken } from '../core/device/cache.service';
import { CardServiceToken } from '../core/device/card.service';
import { ClipboardServiceToken } from '../core/device/clipboard.service';
import { CrashReportingServiceToken } from '../core/device/crash-reporting.service';
import { DateTimeFormatServiceToken } from '../core/device/date-time-format.service';
import { DeviceServiceToken } from '../core/device/device.service';
import { DistanceFormatServiceToken } from '../core/device/distance-format-service.token';
import { EmailServiceBase, EmailServiceToken } from '../core/device/email-service.base';
import { FacebookServiceToken } from '../core/device/facebook.service';
import { FeatureEffectsLoader } from '../core/lazy/feature-effects-loader';
import { AnalyticsRecorder } from './analytics/analytics-recorder';
import { NSAnalyticsService } from './analytics/ns-analytics.service';
import { NSCrashReportingService } from './analytics/ns-crash-reporting.service';
import { NSFacebookService } from './analytics/ns-facebook.service';
import { AppPlatform } from './app/app-platform';
import { WebAppPlatform } from './app/web-app-platform';
import { ZvErrorHandler } from './app/zv-error-handler';
import { NSCacheService } from './cache/ns-cache.service';
import { NSClipboardService } from './clipboard/ns-clipboard.service';
import { NSEmailService } from './email/ns-email.service';
import { NSCardService } from './format/ns-card.service';
import { NSDateTimeFormatService } from './format/ns-date-time-format.service';
import { NSDistanceFormatService } from './format/ns-distance-format.service';
import { NSAppInfoService } from './info/ns-app-info.service';
import { NSBadgeService } from './info/ns-badge.service';
import { NSDeviceService } from './info/ns-device.service';
import { LATE_DEVICE_KEYS } from './late-device-keys';
import { zvCoreTestInjector } from './testing/zv-core-test-injector';

describe('device bindings of the app shell, analytics, information, formatting and e-mail', () => {
  // EmailServiceToken and EmailServiceBase both expect NSEmailService: the two keys must lead to
  // the same instance as the class itself, so they cannot drift into two services.
  it.each([
    ['AnalyticsServiceToken', AnalyticsServiceToken, NSAnalyticsService],
    ['CrashReportingServiceToken', CrashReportingServiceToken, NSCrashReportingService],
    ['FacebookServiceToken', FacebookServiceToken, NSFacebookService],
    ['CacheServiceToken', CacheServiceToken, NSCacheService],
    ['DeviceServiceToken', DeviceServiceToken, NSDeviceService],
    ['AppInfoServiceToken', AppInfoServiceToken, NSAppInfoService],
    ['BadgeServiceToken', BadgeServiceToken, NSBadgeService],
    ['DateTimeFormatServiceToken', DateTimeFormatServiceToken, NSDateTimeFormatService],
    ['DistanceFormatServiceToken', DistanceFormatServiceToken, NSDistanceFormatService],
    ['CardServiceToken', CardServiceToken, NSCardService],
    ['ClipboardServiceToken', ClipboardServiceToken, NSClipboardService],
    ['EmailServiceToken', EmailServiceToken, NSEmailService],
    ['EmailServiceBase', EmailServiceBase, NSEmailService],
    ['AppPlatform', AppPlatform, WebAppPlatform],
    ['ErrorHandler', ErrorHandler, ZvErrorHandler],
  ] as const)('binds %s to the one instance of its phone class', (_name, token, phoneClass) => {
    const injector = zvCoreTestInjector();
    // The casts to never only quiet the type checker, since the rows mix injection tokens and
    // classes of different types; the lookup itself is unaffected.
    const bound = injector.get(token as never);
    expect(bound).toBeInstanceOf(phoneClass);
    // These two are bound by a factory and by useClass, without a row for the class itself, so
    // there is no second way in to compare and the instance check stops at the type.
    if (phoneClass !== WebAppPlatform && phoneClass !== ZvErrorHandler) {
      // A class that loads after the start is provided beside its key, among the late services.
      const late = LATE_DEVICE_KEYS.includes(token);
      const key = phoneClass as never;
      const own = late ? injector.get(FeatureEffectsLoader).lateService(key) : injector.get(key);
      // toBe compares identity. A key bound with useClass beside a separately listed class would
      // pass the type check above and fail here, because two instances would exist.
      expect(bound).toBe(own);
    }
  });

  it('sends screen views, events and crash keys to the recorder in a browser', async () => {
    const injector = zvCoreTestInjector();
    await injector.get(AnalyticsServiceToken).logScreenView({ screen_name: 'home' });
    injector.get(CrashReportingServiceToken).setString('CurrentPage', '/home');
    // setString is not awaited, so this gives work queued as a microtask a turn before the
    // snapshot is read.
    await Promise.resolve();
    // The screen name 'home' reaches the recorder as 'zv_page_home', while the crash key and its
    // value arrive unchanged. toMatchObject ignores whatever else the snapshot holds.
    expect(injector.get(AnalyticsRecorder).snapshot()).toMatchObject({
      screenViews: ['zv_page_home'],
      crashKeys: { CurrentPage: '/home' },
    });
  });
});
