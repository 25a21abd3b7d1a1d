import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import {
  BehaviorSubject,
  Observable,
  concat,
  defer,
  distinctUntilChanged,
  filter,
  map,
  of,
  switchMap,
  take,
} from 'rxjs';

import { TranslateParams, TranslateServiceBase } from '../../core/device/translate-service.base';
import { LogService } from '../../core/logging/log.service';
import { AppSettingsStoreToken } from '../storage/app-settings-store';
import { CustomTranslateLoader } from './custom-translate.loader';

/** Plain app setting (not JSON) read by the Android launch hook: the two-letter app language. */
export const APP_LANGUAGE_SETTING = '__app__language__';

/**
 * The app's translations over the platform's translation library. The library has no loader of its
 * own: on each change of language this service loads that language's merged dictionary and installs it
 * whole, replacing what was there. A later change abandons the earlier load.
 */
@Injectable()
export class NSTranslateService extends TranslateServiceBase {
  private readonly translate$ = inject(TranslateService);
  private readonly loader = inject(CustomTranslateLoader);
  private readonly appSettings = inject(AppSettingsStoreToken);
  private readonly log = inject(LogService);
  private readonly document = inject(DOCUMENT);
  /** The language whose dictionary was installed last, and whether it held the help texts. */
  private readonly installed = new BehaviorSubject<{ lang?: string; withHelp?: boolean }>({});

  constructor() {
    super();
    // The core module may switch the language before this service exists: start from it.
    const languages$ = concat(
      defer(() => of(this.translate$.getCurrentLang())),
      this.translate$.onLangChange.pipe(map((event) => event.lang)),
    );
    languages$
      .pipe(
        filter((lang): lang is string => !!lang),
        distinctUntilChanged(),
        switchMap((lang) => this.loader.getTranslation(lang).pipe(map((loaded) => ({ lang, ...loaded })))),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe(({ lang, dictionary, withHelp }) => {
        this.translate$.setTranslation(lang, dictionary as TranslationObject, false);
        this.installed.next({ lang, withHelp });
      });
  }

  /**
   * The text under key in the language in use (else in "en", once "en" has been loaded). A key that
   * names a group or a list (such as "HELP.FAQ") gives that value unchanged.
   */
  translate(key: string, params?: TranslateParams, keyIfMissing?: boolean): string {
    if (!key) return '';
    const result: unknown = this.translate$.instant(key, params);
    if (
      keyIfMissing &&
      (result === undefined || result === null || (typeof result === 'string' && !result.trim()))
    ) {
      return key;
    }
    if (typeof result === 'string' && /^\s$/.test(result)) return '';
    return result as string;
  }

  setLanguage(lang: string): void {
    this.translate$.use(lang);
    this.updateAppLocale(lang);
  }

  /** Completes once the language's dictionary is installed (a source that fails counts as empty). */
  override useLanguage(lang: string): Observable<void> {
    this.setLanguage(lang);
    return this.whenInstalled((installed) => installed.lang === lang);
  }

  /** Reads the help texts into the dictionaries; completes once the language in use holds them. */
  override loadHelp(): Observable<void> {
    this.loader.wantHelp();
    return this.whenInstalled(
      (installed) => !!installed.withHelp && installed.lang === this.translate$.getCurrentLang(),
    );
  }

  private whenInstalled(
    test: (installed: { lang?: string; withHelp?: boolean }) => boolean,
  ): Observable<void> {
    return this.installed.pipe(
      filter(test),
      take(1),
      map(() => undefined),
    );
  }

  setDefaultLanguage(lang: string): void {
    this.translate$.setFallbackLang(lang);
    this.updateAppLocale(lang);
  }

  getCurrentLanguage(): string | undefined {
    return this.translate$.getCurrentLang() || undefined;
  }

  /** "ar" for Arabic in any letter case, "en" for any other language, the system's locale with none. */
  getCurrentAndroidLocale(): string {
    const lang = this.getCurrentLanguage();
    if (!lang) return this.systemLocale();
    return lang.toLowerCase() === 'ar' ? 'ar' : 'en';
  }

  /** The language in use as the locale; with none, the system locale's language part. */
  getCurrentiOSLocale(): string {
    return this.getCurrentLanguage() ?? this.systemLocale().split('_')[0];
  }

  private systemLocale(): string {
    return this.document.defaultView?.navigator.language || 'en';
  }

  private updateAppLocale(lang: string): void {
    const code = lang.slice(0, 2).toLowerCase();
    this.appSettings
      .set(APP_LANGUAGE_SETTING, code)
      .catch((error: unknown) => this.log.error('Error storing the app language', error));
  }
}
