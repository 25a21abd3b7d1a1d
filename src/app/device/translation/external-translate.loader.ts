import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { EMPTY, Observable, catchError, distinctUntilChanged, filter, map, switchMap } from 'rxjs';

import { selectTranslations } from '../../core/app/app.selectors';
import { LogService } from '../../core/logging/log.service';
import { TranslationDictionary, baseLanguage, isDictionary, liftQuestions } from './translation-dictionary';

/**
 * The service's dictionary for a language, at the address the configuration gives. Follows the
 * configuration for as long as it is subscribed: a new address brings the new texts, and cancels a
 * fetch that is still running. A failed fetch is logged and leaves the texts as they were; the next
 * address is fetched all the same.
 */
@Injectable()
export class ExternalTranslateLoader {
  private readonly http = inject(HttpClient);
  private readonly store = inject(Store);
  private readonly log = inject(LogService);

  getTranslation(lang: string): Observable<TranslationDictionary> {
    const code = baseLanguage(lang);
    return this.store.select(selectTranslations).pipe(
      map((translations) => (translations as Record<string, unknown> | undefined)?.[code]),
      filter((address): address is string => typeof address === 'string' && address.length > 0),
      distinctUntilChanged(),
      switchMap((address) =>
        this.http
          .get<unknown>(address, { headers: new HttpHeaders({ 'Content-Type': 'application/json' }) })
          .pipe(
            map((answer) => {
              if (!isDictionary(answer)) throw new Error(`translations for "${code}" are not a JSON object`);
              return liftQuestions(answer);
            }),
            // Inside, so the failure ends this fetch only and the configuration is still followed.
            catchError((error: unknown) => {
              this.log.error('[Translations] Get external translations', error);
              return EMPTY;
            }),
          ),
      ),
    );
  }
}
