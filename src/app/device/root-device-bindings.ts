import { Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { FcmServiceToken } from '../core/device/fcm-service.base';
import { LocationServiceToken } from '../core/device/location-service.base';
import { NSLocationService } from './location/ns-location.service';
import { NSFcmService } from './push/ns-fcm.service';
import { WebFcmService } from './push/web-fcm.service';

/**
 * The two device keys the app's root binds beside the device module: push (Firebase Cloud Messaging on
 * a phone, the service's event stream in the browser) and location. Only the push class of the running
 * platform is ever made.
 */
export const ROOT_DEVICE_BINDINGS: Provider[] = [
  NSFcmService,
  WebFcmService,
  {
    provide: FcmServiceToken,
    useFactory: () => (Capacitor.isNativePlatform() ? inject(NSFcmService) : inject(WebFcmService)),
  },
  NSLocationService,
  { provide: LocationServiceToken, useExisting: NSLocationService },
];
