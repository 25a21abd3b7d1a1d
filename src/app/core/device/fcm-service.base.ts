import { InjectionToken } from '@angular/core';

/** Push messaging: registration (which sends the push token to the service) and shown notifications. */
export abstract class FcmServiceBase {
  abstract init(): void;
  abstract clearAllNotifications(): void;
  /** Fulfilled once the system has registered the app for push; rejected when refused or failed. */
  abstract requestNotifications(): Promise<void>;
  /** Whether the system lets the app show notifications. */
  abstract notificationsEnabled(): Promise<boolean>;
  /**
   * Drops this device's push registration (the token, or the browser's push stream), so that a member
   * who signed out or deleted the account gets no more pushes here. Never fails.
   */
  abstract unregister(): Promise<void>;
}

export const FcmServiceToken = new InjectionToken<FcmServiceBase>('FcmServiceToken');
