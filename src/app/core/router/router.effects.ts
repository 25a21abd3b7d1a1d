/*
 * Joins the router actions to the navigation service and reports where navigation ended up.
 * Navigate and Back go out as calls on the service; the addresses it announces come back through
 * currentUrl$ and are passed to crash reporting and analytics.
 */
import { inject, Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { distinctUntilChanged, filter, tap } from 'rxjs';

import { AnalyticsServiceToken } from '../device/analytics-service.base';
import { CrashReportingServiceToken } from '../device/crash-reporting.service';
import { NavigationService } from '../services/navigation.service';
import { RouterBack, RouterNavigate } from './router.actions';
import { screenNameForUrl } from './screen-name';

export const CURRENT_PAGE_CRASH_KEY = 'CurrentPage';

@Injectable()
export class RouterEffects {
  private readonly actions$ = inject(Actions);
  private readonly navigationService = inject(NavigationService);
  // Bound by the device table; a build or test without them still navigates.
  private readonly analytics = inject(AnalyticsServiceToken, { optional: true });
  private readonly crashReporting = inject(CrashReportingServiceToken, { optional: true });

  /**
   * Without dispatch: false, NgRx would dispatch the action that tap lets through, and the effect
   * would answer its own Navigate without end.
   */
  readonly navigate$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(RouterNavigate),
        tap(({ path, params, clearHistory, queryParams }) =>
          this.navigationService.navigate(path, params, clearHistory ?? false, queryParams),
        ),
      ),
    { dispatch: false },
  );

  readonly back$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(RouterBack),
        tap(() => this.navigationService.back()),
      ),
    { dispatch: false },
  );

  /**
   * Repeats are dropped before empty addresses are, so an empty one between two equal addresses
   * makes the second count as new.
   */
  readonly routerEvents$ = createEffect(
    () =>
      this.navigationService.currentUrl$.pipe(
        distinctUntilChanged(),
        filter((url) => url !== ''),
        tap((url) => {
          // Set first, so a crash while the screen view is logged already carries the new address.
          this.crashReporting?.setString(CURRENT_PAGE_CRASH_KEY, url);
          this.analytics?.logScreenView({ screen_name: screenNameForUrl(url) });
        }),
      ),
    { dispatch: false },
  );
}
