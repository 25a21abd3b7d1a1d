import { InjectionToken } from '@angular/core';

/** Push messaging: registration (which sends the push token to the service) and shown notifications. */
export abstract class FcmServiceBase {
  abstract init(): void;
  abstract clearAllNotifications(): void;
  abstract requestNotifications(): void;
}

export const FcmServiceToken = new InjectionToken<FcmServiceBase>('FcmServiceToken');
