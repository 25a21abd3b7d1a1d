import { Injectable, inject } from '@angular/core';
import {
  BehaviorSubject,
  Observable,
  catchError,
  combineLatest,
  concat,
  filter,
  map,
  of,
  switchMap,
  take,
} from 'rxjs';

import { LogService } from '../../core/logging/log.service';
import { ExternalTranslateLoader } from './external-translate.loader';
import { LocalTranslateLoader } from './local-translate.loader';
import { TranslationDictionary, baseLanguage } from './translation-dictionary';

const EMPTY_DICTIONARY: TranslationDictionary = Object.freeze({});

/** One language's merged dictionary, and whether its help file has been read into it. */
export interface LoadedDictionary {
  dictionary: TranslationDictionary;
  withHelp: boolean;
}

/**
 * One language's dictionary: server, built-in and help texts laid over one another at the top level, in
 * that order. A source that fails counts as empty; the merge is delivered again whenever a source
 * delivers, so the server texts join the built-in ones when they arrive. The help file is read only once
 * the help centre has asked for it (`wantHelp`); from then on every language reads its own.
 */
@Injectable()
export class CustomTranslateLoader {
  private readonly external = inject(ExternalTranslateLoader);
  private readonly local = inject(LocalTranslateLoader);
  private readonly log = inject(LogService);
  private readonly helpWanted = new BehaviorSubject(false);

  wantHelp(): void {
    this.helpWanted.next(true);
  }

  getTranslation(lang: string): Observable<LoadedDictionary> {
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
    // Undefined until the help centre asks; then the file, or the empty object when it fails.
    const help$ = concat(
      of(undefined),
      this.helpWanted.pipe(
        filter(Boolean),
        take(1),
        switchMap(() =>
          this.local
            .getHelpTranslation(code)
            .pipe(catchError((e) => this.empty('[Translations] Get local help translations', e))),
        ),
      ),
    );
    return combineLatest([server$, builtIn$, help$]).pipe(
      map(([server, builtIn, help]) => ({
        dictionary: { ...server, ...builtIn, ...help },
        withHelp: help !== undefined,
      })),
    );
  }

  private empty(message: string, failure: unknown): Observable<TranslationDictionary> {
    this.log.error(message, failure);
    return of(EMPTY_DICTIONARY);
  }
}
