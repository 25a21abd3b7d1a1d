import { InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

import { AppPermissionStates, PhotoPermissionStates } from '../../core/permissions/app-permission-states';
import type { PermissionState } from '../../core/permissions/app-permission-states';

/**
 * The app's own phone plugin (native-plugins/zv-device): the few calls no installed plugin makes. Only
 * the phone projects hold it; a browser never calls it.
 */
export interface ZvDevicePlugin {
  /** iOS: the App Store storefront's country (three letters); Android: the mobile network's (two). */
  getStoreCountryCode(): Promise<{ countryCode: string }>;
  /** iOS: the focused field's input mode language; Android: the input method subtype's. "" for none. */
  getKeyboardLanguage(): Promise<{ language: string }>;
  /** iOS: the back swipe on or off; Android does nothing. */
  setSwipeBackEnabled(options: { enabled: boolean }): Promise<void>;
  /** iOS only: the pictures of the library the app can see (with limited access, the shared ones). */
  countLibraryPhotos(): Promise<{ count: number }>;
}

const ZvDevice = registerPlugin<ZvDevicePlugin>('ZvDevice');

/**
 * The plugin behind plain methods: Capacitor's plugin object answers any property, `then` included, so
 * handed on as a value it would be taken for a promise and called.
 */
export const ZV_DEVICE_PLUGIN = new InjectionToken<ZvDevicePlugin>('ZV_DEVICE_PLUGIN', {
  providedIn: 'root',
  factory: () => ({
    getStoreCountryCode: () => ZvDevice.getStoreCountryCode(),
    getKeyboardLanguage: () => ZvDevice.getKeyboardLanguage(),
    setSwipeBackEnabled: (options) => ZvDevice.setSwipeBackEnabled(options),
    countLibraryPhotos: () => ZvDevice.countLibraryPhotos(),
  }),
});

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The store country in capitals; "" when the answer holds none. */
export function storeCountryCodeOf(answer: unknown): string {
  return textOf((answer as { countryCode?: unknown } | null)?.countryCode).toUpperCase();
}

/** The keyboard's language, or the device's when the keyboard names none. */
export function keyboardLanguageOf(answer: unknown, deviceLanguage: string): string {
  return textOf((answer as { language?: unknown } | null)?.language) || deviceLanguage;
}

/**
 * An iOS photo access refined by how many pictures the app can see: none (nothing shared with limited
 * access, or an empty library) asks for pictures; an unreadable count keeps the access as it is.
 */
export function photoStateOf(limited: boolean, answer: unknown): PermissionState {
  const count = (answer as { count?: unknown } | null)?.count;
  if (count === 0) return PhotoPermissionStates.ALLOWED_USER_HAS_NO_PHOTOS;
  return limited ? PhotoPermissionStates.ALLOWED_LIMITED : AppPermissionStates.OS_DIALOG_ALLOWED;
}
