/*
 * Fetches a language's built-in dictionary or help texts and delivers the parsed object. Both
 * public methods share one path: resolve the address, fetch, parse, check the shape. A failure is
 * logged here and then thrown as an object with an `error` member, so a subscriber must catch it;
 * CustomTranslateLoader puts an empty dictionary in its place.
 */
import { DOCUMENT } from '@angular/common';
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, map, throwError } from 'rxjs';

import { LogService } from '../../core/logging/log.service';
import { resolveAppAssetPath } from '../data/app-asset-path';
import { TranslationDictionary, baseLanguage, isDictionary } from './translation-dictionary';

const NOT_FOUND = { error: 'local translations asset not found' } as const;

/** The dictionaries the app carries: "/assets/i18n/<lang>.json" and "/assets/i18n/help-<lang>.json". */
@Injectable()
export class LocalTranslateLoader {
  private readonly http = inject(HttpClient);
  private readonly document = inject(DOCUMENT);
  private readonly log = inject(LogService);

  getTranslation(lang: string): Observable<TranslationDictionary> {
    return this.readFile(`/assets/i18n/${baseLanguage(lang)}.json`);
  }

  getHelpTranslation(lang: string): Observable<TranslationDictionary> {
    return this.readFile(`/assets/i18n/help-${baseLanguage(lang)}.json`);
  }

  private readFile(path: string): Observable<TranslationDictionary> {
    // Deferred, so the base URI is read at subscription and not when the method is called.
    return defer(() => {
      const url = resolveAppAssetPath(path, this.document.baseURI);
      if (!url) return this.notFound();
      // Asked for as text so that parsing happens below, where a failure can carry the raw text
      // along.
      return this.http.get(url, { responseType: 'text' }).pipe(
        catchError((failure: unknown) => {
          // This handler stands before the parsing step, so a parse failure thrown there does not
          // come through here and get logged a second time.
          if (failure instanceof HttpErrorResponse && failure.status === 404) return this.notFound();
          this.log.error('local translations read error: ', failure);
          return throwError(() => ({ error: failure }));
        }),
        map((text) => {
          let parsed: unknown;
          try {
            parsed = JSON.parse(text);
          } catch (failure) {
            this.log.error('local translations parse error: ', failure);
            throw { error: failure, text };
          }
          if (!isDictionary(parsed)) {
            const failure = new Error('local translations file is not a JSON object');
            this.log.error('local translations parse error: ', failure);
            throw { error: failure, text };
          }
          return parsed;
        }),
      );
    });
  }

  private notFound(): Observable<never> {
    this.log.error('local translations load error: ' + JSON.stringify(NOT_FOUND));
    return throwError(() => ({ ...NOT_FOUND }));
  }
}
