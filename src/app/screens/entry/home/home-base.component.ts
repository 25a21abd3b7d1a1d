import { Directive } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Observable, combineLatest, distinctUntilChanged, map } from 'rxjs';

import { UpdateLangAction } from '../../../core/app/app.actions';
import { AppLanguage } from '../../../core/app/app.models';
import { selectAlternativeLanguage, selectConfig, selectLanguageKey } from '../../../core/app/app.selectors';
import { BaseComponent } from '../../../core/base/base.component';
import { RoutePaths } from '../../../core/constants/route-paths';
import { AuthMode } from '../../../core/models/auth-mode';
import { RouterNavigate } from '../../../core/router/router.actions';

/** The offer while the configuration names no other language than the current one. */
export const DEFAULT_LANGUAGE_OFFER: AppLanguage = Object.freeze({
  languageKey: 'en',
  displayName: 'TRY IN ENGLISH',
});

/** The welcome screen's logic: the language offer, the way to sign in. */
@Directive()
export abstract class HomeBaseComponent extends BaseComponent {
  /** No offer before the configuration; its other language when that is not the current one; else English. */
  readonly alternateLanguage$: Observable<AppLanguage | undefined> = combineLatest([
    this.store.select(selectConfig),
    this.store.select(selectLanguageKey),
    this.store.select(selectAlternativeLanguage),
  ]).pipe(
    map(([config, current, alternative]) => {
      if (!config) return undefined;
      return alternative && alternative.languageKey !== current ? alternative : DEFAULT_LANGUAGE_OFFER;
    }),
    distinctUntilChanged((a, b) => a?.languageKey === b?.languageKey && a?.displayName === b?.displayName),
  );

  /** The latest offer, as the view binds it. */
  readonly alternativeLanguage = toSignal(this.alternateLanguage$, { initialValue: undefined });

  updateTranslation(): void {
    const offer = this.alternativeLanguage();
    if (offer) this.store.dispatch(UpdateLangAction({ language: offer.languageKey }));
  }

  /** A visitor answers a few questions, then looks around as a guest. */
  guestOnboarding(): void {
    this.store.dispatch(RouterNavigate({ path: RoutePaths.guestOnboarding }));
  }

  signup(): void {
    this.store.dispatch(RouterNavigate({ path: RoutePaths.auth, params: [AuthMode.register] }));
  }
}
