import { Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { CardServiceToken } from '../core/device/card.service';
import { ClipboardServiceToken } from '../core/device/clipboard.service';
import { DateTimeFormatServiceToken } from '../core/device/date-time-format.service';
import { DialogsServiceToken } from '../core/device/dialogs.service';
import { DistanceFormatServiceToken } from '../core/device/distance-format-service.token';
import { EmailServiceBase, EmailServiceToken } from '../core/device/email-service.base';
import { FacebookServiceToken } from '../core/device/facebook.service';
import { FcmServiceToken } from '../core/device/fcm-service.base';
import { FirebaseServiceToken } from '../core/device/firebase-service.base';
import { LocationServiceToken } from '../core/device/location-service.base';
import { SoundEffectsServiceToken } from '../core/device/sound-effects.service';
import { NumbersConversionService } from '../core/services/numbers-conversion.service';
import { AnalyticsRecorder } from './analytics/analytics-recorder';
import { AppEventsSinkToken } from './analytics/analytics-sinks';
import { FacebookAppEventsSink } from './analytics/facebook-app-events.plugin';
import { NSFacebookService } from './analytics/ns-facebook.service';
import { NSFirebaseService } from './auth/ns-firebase.service';
import { NSClipboardService } from './clipboard/ns-clipboard.service';
import { NSDialogsService } from './dialogs/ns-dialogs.service';
import { NSEmailService } from './email/ns-email.service';
import { NSCardService } from './format/ns-card.service';
import { NSDateTimeFormatService } from './format/ns-date-time-format.service';
import { NSDistanceFormatService } from './format/ns-distance-format.service';
import { imageDeviceBindings } from './images/image-device-bindings';
import { NSLocationService } from './location/ns-location.service';
import { PERMISSIONS_BINDINGS } from './permissions/permissions-binding';
import { NSFcmService } from './push/ns-fcm.service';
import { WebFcmService } from './push/web-fcm.service';
import { NSNumbersConversionService } from './units/ns-numbers-conversion.service';
import { NSSoundEffectsService } from './sounds/ns-sound-effects.service';

/**
 * The device classes that neither the start nor the welcome screen uses. They load with the feature
 * effects, apart from the start bundle; the root reaches each key through `lateBinding`
 * (`LATE_DEVICE_KEYS`), so every part of the app shares one instance. A class that some code also asks
 * for by its own name is provided once and the key points at it (`useExisting`).
 */
export const LATE_DEVICE_BINDINGS: Provider[] = [
  // The app's own dialogs (the prompt of the welcome screen's debug door).
  { provide: DialogsServiceToken, useExisting: NSDialogsService },
  NSSoundEffectsService,
  { provide: SoundEffectsServiceToken, useExisting: NSSoundEffectsService },
  // App events: the Facebook SDK on a phone, the recorder in a browser and in tests.
  NSFacebookService,
  { provide: FacebookServiceToken, useExisting: NSFacebookService },
  {
    provide: AppEventsSinkToken,
    useFactory: () =>
      Capacitor.isNativePlatform() ? new FacebookAppEventsSink() : inject(AnalyticsRecorder).appEvents,
  },
  // Phone verification: the Firebase plugin on a phone, the web SDK (loaded on first use) in a browser.
  { provide: FirebaseServiceToken, useExisting: NSFirebaseService },
  // Numbers in the app language's digits, dates, distances and cards.
  NSNumbersConversionService,
  { provide: NumbersConversionService, useExisting: NSNumbersConversionService },
  NSDateTimeFormatService,
  { provide: DateTimeFormatServiceToken, useExisting: NSDateTimeFormatService },
  NSDistanceFormatService,
  { provide: DistanceFormatServiceToken, useExisting: NSDistanceFormatService },
  NSCardService,
  { provide: CardServiceToken, useExisting: NSCardService },
  // The help e-mail, under its class key and its token.
  NSEmailService,
  { provide: EmailServiceBase, useExisting: NSEmailService },
  { provide: EmailServiceToken, useExisting: NSEmailService },
  // Plain text to the system clipboard (the debug screen's log lines).
  NSClipboardService,
  { provide: ClipboardServiceToken, useExisting: NSClipboardService },
  ...imageDeviceBindings(),
  // Runtime permissions: the phone's plugins, or the browser's Permissions API.
  ...PERMISSIONS_BINDINGS,
  // The two keys the app's root binds (late-device-keys.ts): push (Firebase Cloud Messaging on a
  // phone, the service's event stream in the browser; only the running platform's class is made) and
  // location.
  NSFcmService,
  WebFcmService,
  {
    provide: FcmServiceToken,
    useFactory: () => (Capacitor.isNativePlatform() ? inject(NSFcmService) : inject(WebFcmService)),
  },
  NSLocationService,
  { provide: LocationServiceToken, useExisting: NSLocationService },
];
