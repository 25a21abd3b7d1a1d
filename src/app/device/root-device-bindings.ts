import { Provider } from '@angular/core';

import { FcmServiceToken } from '../core/device/fcm-service.base';
import { LocationServiceToken } from '../core/device/location-service.base';
import { lateBinding } from '../core/store/feature-effects-loader';

/**
 * The two device keys the app's root binds beside the device module: push (Firebase Cloud Messaging on
 * a phone, the service's event stream in the browser) and location. Their classes load with the feature
 * effects (late-device-bindings.ts), since only the effects and later screens use them.
 */
export const ROOT_DEVICE_KEYS = [FcmServiceToken, LocationServiceToken] as const;

export const ROOT_DEVICE_BINDINGS: Provider[] = ROOT_DEVICE_KEYS.map((key) => lateBinding(key));
