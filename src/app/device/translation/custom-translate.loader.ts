import { Injectable, inject } from '@angular/core';
import { Observable, catchError, combineLatest, concat, map, of } from 'rxjs';

import { LogService } from '../../core/logging/log.service';
import { ExternalTranslateLoader } from './external-translate.loader';
import { LocalTranslateLoader } from './local-translate.loader';
import { TranslationDictionary, baseLanguage } from './translation-dictionary';

const EMPTY_DICTIONARY: TranslationDictionary = Object.freeze({});

/**
 * One language's dictionary: server, built-in and help texts laid over one another at the top level, in
 * that order. A source that fails counts as empty; the merge is delivered again whenever a source
 * delivers, so the server texts join the built-in ones when they arrive.
 */
@Injectable()
export class CustomTranslateLoader {
  private readonly external = inject(ExternalTranslateLoader);
  private readonly local = inject(LocalTranslateLoader);
  private readonly log = inject(LogService);

  getTranslation(lang: string): Observable<TranslationDictionary> {
    const code = baseLanguage(lang);
    const server$ = concat(
      of(EMPTY_DICTIONARY),
      this.external
        .getTranslation(code)
        .pipe(catchError((e) => this.empty('[Translations] Get external translations', e))),
    );
    const builtIn$ = this.local
      .getTranslation(code)
      .pipe(catchError((e) => this.empty('[Translations] Get local translations', e)));
    const help$ = this.local
      .getHelpTranslation(code)
      .pipe(catchError((e) => this.empty('[Translations] Get local help translations', e)));
    return combineLatest([server$, builtIn$, help$]).pipe(
      map(([server, builtIn, help]) => ({ ...server, ...builtIn, ...help })),
    );
  }

  private empty(message: string, failure: unknown): Observable<TranslationDictionary> {
    this.log.error(message, failure);
    return of(EMPTY_DICTIONARY);
  }
}
