import { InjectionToken } from '@angular/core';

export type TranslateParams = Record<string, unknown>;

/** The app's translation service; the device layer binds the phone class. */
export abstract class TranslateServiceBase {
  /** "" for an empty key; for a key without text "", or the key itself when keyIfMissing is set. */
  abstract translate(key: string, params?: TranslateParams, keyIfMissing?: boolean): string;
  abstract setLanguage(key: string): void;
  abstract getCurrentLanguage(): string | undefined;
  abstract getCurrentiOSLocale(): string;
  abstract getCurrentAndroidLocale(): string;
}

export const TranslateServiceToken = new InjectionToken<TranslateServiceBase>('TranslateServiceToken');
