import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Whether the app runs inside the phone shell (else in a browser). */
export const IS_NATIVE_PLATFORM = new InjectionToken<boolean>('IS_NATIVE_PLATFORM', {
  providedIn: 'root',
  factory: () => Capacitor.isNativePlatform(),
});
