import { inject, Injectable } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';
import { Store } from '@ngrx/store';
import { filter, map, Observable, take, withLatestFrom } from 'rxjs';

import { RoutePaths } from '../constants/route-paths';
import { selectCurrent, selectIsGuest, selectIsLoggedIn } from '../user/user.selectors';
import { RouterNavigate } from './router.actions';

/** Route data of the pages a guest explores too (the homes and what they lead to). */
export const ALLOW_GUEST = 'allowGuest';

/** Pages for signed-in members only: anyone else is sent to the welcome screen. */
@Injectable({ providedIn: 'root' })
export class RedirectUnauthorized {
  private readonly store = inject(Store);

  canActivate(route?: ActivatedRouteSnapshot): Observable<boolean> {
    const guestAllowed = route?.data[ALLOW_GUEST] === true;
    return this.store.select(selectCurrent).pipe(
      // Start-up has not decided the member yet while current is undefined.
      filter((current) => current !== undefined),
      take(1),
      withLatestFrom(this.store.select(selectIsLoggedIn), this.store.select(selectIsGuest)),
      map(([, isLoggedIn, isGuest]) => {
        if (isLoggedIn || (guestAllowed && isGuest)) {
          return true;
        }
        this.store.dispatch(RouterNavigate({ path: RoutePaths.home }));
        return false;
      }),
    );
  }
}
