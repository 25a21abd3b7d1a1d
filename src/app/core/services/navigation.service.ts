import { Location } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { Params, Router } from '@angular/router';
import { EMPTY, Observable, of } from 'rxjs';

import { buildRouteUrlTree } from '../router/route-url';

/**
 * Page navigation as the route effects and the overlay hosts see it. This platform-neutral class is
 * only the default of the common service list: the device layer binds its own class to this key, which
 * keeps the page stack and publishes the two streams.
 */
@Injectable()
export class NavigationService {
  protected readonly router = inject(Router);
  protected readonly location = inject(Location);

  /** true while a navigation is under way; this class tracks none. */
  readonly isNavigating$: Observable<boolean> = of(false);
  /** The full address after each completed navigation; this class publishes none. */
  readonly currentUrl$: Observable<string> = EMPTY;

  navigate(path: string, params?: string | string[], _clearHistory = false, _queryParams?: Params): void {
    void this.router.navigateByUrl(buildRouteUrlTree(path, typeof params === 'string' ? params : undefined));
  }

  back(): void {
    this.location.back();
  }

  /** Whether a step through the browser's own history (its back or forward button) may go ahead. */
  acceptHistoryNavigation(_url: string): boolean {
    return true;
  }
}
