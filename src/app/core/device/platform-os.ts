import { InjectionToken } from '@angular/core';

export type PlatformOs = 'ios' | 'android' | 'web';

/** The system the app runs on: "ios", "android", or "web" in a browser (and where nothing binds it). */
export const PlatformOsToken = new InjectionToken<PlatformOs>('PlatformOsToken', {
  providedIn: 'root',
  factory: () => 'web',
});
