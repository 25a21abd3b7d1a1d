import { inject, Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { filter, map, Observable, of, take, withLatestFrom } from 'rxjs';

import { FeedUIPreference } from '../app/app.models';
import { selectFeedUiPreference } from '../app/app.selectors';
import { RoutePaths } from '../constants/route-paths';
import { PlatformLanguageToken } from '../device/platform-language.token';
import { StorageService } from '../services/storage.service';
import { selectNow } from '../state-kit/select-now';
import { selectCurrent, selectIsLoggedIn } from '../user/user.selectors';
import { RouterNavigate } from './router.actions';

/** Pages for visitors only: a signed-in member is sent to the home of the feed preference. */
@Injectable({ providedIn: 'root' })
export class RedirectLoggedIn {
  private readonly store = inject(Store);
  private readonly storage = inject(StorageService);
  private readonly platformLanguage = inject(PlatformLanguageToken, { optional: true });

  canActivate(): Observable<boolean> {
    if (this.isFreshVisitorStart()) {
      return of(true);
    }
    return this.store.select(selectCurrent).pipe(
      // Start-up has not decided the member yet while current is undefined.
      filter((current) => current !== undefined),
      take(1),
      withLatestFrom(this.store.select(selectIsLoggedIn), this.store.select(selectFeedUiPreference)),
      map(([, isLoggedIn, feedUiPreference]) => {
        if (!isLoggedIn) {
          return true;
        }
        const path =
          feedUiPreference === FeedUIPreference.SINGLE_PROFILE
            ? RoutePaths.homeAuthenticated
            : RoutePaths.feed;
        this.store.dispatch(RouterNavigate({ path }));
        return false;
      }),
    );
  }

  /**
   * While start-up has not decided the member yet, a device with no stored sign-in token and no saved
   * store can only start signed out with nothing to restore (a member is restored only with the token
   * stored beside it), so the welcome screen need not wait for the start, whose effects load apart from
   * the start bundle. It still waits when a stored language differs from the one the texts start in, so
   * the screen is not first drawn in the wrong one.
   */
  private isFreshVisitorStart(): boolean {
    if (
      selectNow(this.store, selectCurrent) !== undefined ||
      this.storage.getItem('userToken') ||
      this.storage.getItem('appHasSavedState')
    ) {
      return false;
    }
    const language = this.storage.getItem('appLanguageKey');
    return !language || language === this.platformLanguage;
  }
}
