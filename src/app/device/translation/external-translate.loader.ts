import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, distinctUntilChanged, filter, map, switchMap } from 'rxjs';

import { selectTranslations } from '../../core/app/app.selectors';
import { TranslationDictionary, baseLanguage, isDictionary, liftQuestions } from './translation-dictionary';

/**
 * The service's dictionary for a language, at the address the configuration gives. Follows the
 * configuration for as long as it is subscribed: a new address brings the new texts, and cancels a
 * fetch that is still running.
 */
@Injectable()
export class ExternalTranslateLoader {
  private readonly http = inject(HttpClient);
  private readonly store = inject(Store);

  getTranslation(lang: string): Observable<TranslationDictionary> {
    const code = baseLanguage(lang);
    return this.store.select(selectTranslations).pipe(
      map((translations) => (translations as Record<string, unknown> | undefined)?.[code]),
      filter((address): address is string => typeof address === 'string' && address.length > 0),
      distinctUntilChanged(),
      switchMap((address) =>
        this.http.get<unknown>(address, { headers: new HttpHeaders({ 'Content-Type': 'application/json' }) }),
      ),
      map((answer) => {
        if (!isDictionary(answer)) throw new Error(`translations for "${code}" are not a JSON object`);
        return liftQuestions(answer);
      }),
    );
  }
}
