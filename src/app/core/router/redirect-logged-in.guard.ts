import { inject, Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { filter, map, Observable, take, withLatestFrom } from 'rxjs';

import { FeedUIPreference } from '../app/app.models';
import { selectFeedUiPreference } from '../app/app.selectors';
import { RoutePaths } from '../constants/route-paths';
import { selectCurrent, selectIsLoggedIn } from '../user/user.selectors';
import { RouterNavigate } from './router.actions';

/** Pages for visitors only: a signed-in member is sent to the home of the feed preference. */
@Injectable({ providedIn: 'root' })
export class RedirectLoggedIn {
  private readonly store = inject(Store);

  canActivate(): Observable<boolean> {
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
}
