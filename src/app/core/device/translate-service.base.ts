import { InjectionToken } from '@angular/core';
import { Observable, of } from 'rxjs';

export type TranslateParams = Record<string, unknown>;

/** The app's translation service; the device layer binds the phone class. */
export abstract class TranslateServiceBase {
  /** "" for an empty key; for a key without text "", or the key itself when keyIfMissing is set. */
  abstract translate(key: string, params?: TranslateParams, keyIfMissing?: boolean): string;
  abstract setLanguage(key: string): void;
  /**
   * Switches the language and completes once its texts can be read, so what is written next (a pure
   * pipe redrawn by the language switch) is written in it.
   */
  useLanguage(key: string): Observable<void> {
    this.setLanguage(key);
    return of(undefined);
  }
  /** Reads the help centre's texts ("HELP") into the dictionaries; completes once they can be read. */
  loadHelp(): Observable<void> {
    return of(undefined);
  }
  abstract getCurrentLanguage(): string | undefined;
  abstract getCurrentiOSLocale(): string;
  abstract getCurrentAndroidLocale(): string;
}

export const TranslateServiceToken = new InjectionToken<TranslateServiceBase>('TranslateServiceToken');
