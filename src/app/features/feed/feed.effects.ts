/*
 * Turns feed actions into service requests, navigation and follow-up actions. State changes are
 * left to the reducer: an effect reads the store at the moment it handles an action and answers
 * with new actions. The start, the swap of a preloaded batch and the auto refresh check all
 * compare an expiry with the injected scheduler's time. Loads and preloads run in separate
 * streams, so neither cancels the other.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { catchError, from, map, mergeMap, of, switchMap } from 'rxjs';

import { ApiFeedService } from '../../core/api/api-feed.service';
import { ApiFilterService } from '../../core/api/api-filter.service';
import { RoutePaths } from '../../core/constants/route-paths';
import { LogService } from '../../core/logging/log.service';
import { ErrorType } from '../../core/models/error-type';
import { RouterNavigate } from '../../core/router/router.actions';
import { selectCurrentRouteState } from '../../core/router/router.selectors';
import { APP_SCHEDULER } from '../../core/services/app-scheduler';
import { FilterParseService } from '../../core/services/filter-parse.service';
import { FEED_LOAD_ERROR_MESSAGE, FEED_LOAD_ERROR_TITLE, remainingMs } from '../shared/feed-cards';
import * as ProfileActions from '../profile/profile.actions';
import { feedBatchOf } from '../shared/feed-batch';
import { failureText } from '../../core/api/http-failure-text';
import { feedFilterEffects } from '../shared/feed-filter-effects';
import { selectNow } from '../../core/state-kit/select-now';
import * as FeedActions from './feed.actions';
import {
  selectAllPreloadedProfiles,
  selectExpiredTime,
  selectPreloadedExpiredTime,
  selectProfileEntities,
} from './feed.selectors';
import { FeedFeatureState, FeedProfile } from './feed.state';

@Injectable()
export class FeedEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly apiFeed = inject(ApiFeedService);
  private readonly apiFilter = inject(ApiFilterService);
  private readonly filterParse = inject(FilterParseService);
  private readonly log = inject(LogService);
  /**
   * Source of the current time for the expiry checks, injected so that a test can move it.
   */
  private readonly scheduler = inject(APP_SCHEDULER);

  /**
   * Sends the filter request first, then the saved grid if it may still be shown, then a load in
   * every case. A restored grid is therefore a stopgap until the fresh batch replaces it.
   */
  readonly init$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FeedActions.InitAction),
      mergeMap(({ initialState }) => {
        const saved = initialState as Partial<FeedFeatureState> | undefined;
        // The saved value may have any shape, so its type is checked before the time is computed.
        // At 10:00 an expiry of 10:05 leaves 300000 ms and is valid; 09:55 gives a negative number
        // and is not.
        const stillValid =
          typeof saved?.expiredTime === 'string' && remainingMs(saved.expiredTime, this.scheduler.now()) > 0;
        return from([
          FeedActions.LoadFilterAction(),
          ...(stillValid ? [FeedActions.InitSuccessAction({ initialState: saved })] : []),
          FeedActions.LoadAction(),
        ]);
      }),
    ),
  );

  // Latest wins: a newer load drops the older answer.
  readonly load$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FeedActions.LoadAction),
      switchMap(() =>
        this.apiFeed.getSearchOnline().pipe(
          map((answer) =>
            FeedActions.LoadSuccessAction({
              profiles: this.batchOf(answer),
              expiredTime: answer?.expiredTime,
            }),
          ),
          catchError((error: unknown) =>
            of(
              FeedActions.LoadFailureAction({
                error: {
                  type: ErrorType.API,
                  title: FEED_LOAD_ERROR_TITLE,
                  message: FEED_LOAD_ERROR_MESSAGE,
                  error: failureText(error),
                  // eslint-disable-next-line @ngrx/no-dispatch-in-effects -- called later, not part of this effect's stream
                  refreshFunction: () => this.store.dispatch(FeedActions.LoadAction()),
                },
              }),
            ),
          ),
        ),
      ),
    ),
  );

  // Latest wins, apart from load$: the shown list does not change.
  readonly preLoad$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FeedActions.PreloadAction),
      switchMap(() =>
        this.apiFeed.getSearchOnline().pipe(
          map((answer) =>
            FeedActions.PreloadSuccessAction({
              profiles: this.batchOf(answer),
              expiredTime: answer?.expiredTime,
            }),
          ),
          catchError((error: unknown) => of(FeedActions.PreloadFailureAction({ error: failureText(error) }))),
        ),
      ),
    ),
  );

  /**
   * Swaps the preloaded batch in by sending the same success action as a real load, so the reducer
   * replaces the grid and clears an old error. The preloaded slot itself keeps its batch until the
   * next successful preload.
   */
  readonly loadFromPreloaded$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FeedActions.LoadFromPreloadedAction),
      map(() => {
        const profiles = selectNow(this.store, selectAllPreloadedProfiles);
        const expiredTime = selectNow(this.store, selectPreloadedExpiredTime);
        // Without an expiry the age of the batch is unknown, so it counts as not valid and a
        // normal load follows.
        const stillValid = expiredTime !== undefined && remainingMs(expiredTime, this.scheduler.now()) > 0;
        // An empty batch is refused even when it is in date, since swapping it in would blank the
        // grid.
        return stillValid && profiles.length > 0
          ? FeedActions.LoadSuccessAction({ profiles: [...profiles], expiredTime })
          : FeedActions.LoadAction();
      }),
    ),
  );

  /**
   * Stores the answer as a flag, which is a snapshot: it does not change as time passes, so the
   * check has to be dispatched again when a current answer is needed. With 1000 ms left the flag
   * is false; at exactly 0 it is true.
   */
  readonly checkShouldAutoRefreshAction$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FeedActions.CheckShouldAutoRefreshAction),
      map(() =>
        FeedActions.UpdateShouldAutoRefreshFlagAction({
          shouldAutoRefresh: remainingMs(selectNow(this.store, selectExpiredTime), this.scheduler.now()) <= 0,
        }),
      ),
    ),
  );

  /**
   * On a feed page the grid is loaded at once. Elsewhere just the expiry is cleared, which makes
   * the next auto refresh check ask for a load without spending a request now.
   */
  readonly reload$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FeedActions.ReloadAction),
      map(() => {
        const url = selectNow(this.store, selectCurrentRouteState)?.url ?? '';
        // "/feed-single" begins with "/feed" too.
        return url.startsWith(RoutePaths.feed)
          ? FeedActions.LoadAction()
          : FeedActions.ClearFeedExpiredTimeAction();
      }),
    ),
  );

  readonly selectFeedItem$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FeedActions.SelectProfileAction),
      mergeMap(({ friendCode }) => {
        // A name and photo for the profile screen before the full profile arrives.
        const entry = selectNow(this.store, selectProfileEntities)[friendCode];
        // Navigation goes first, then the partial profile. A member outside the shown batch has no
        // entry and is still opened, with an empty name and no age or photo.
        return from([
          RouterNavigate({ path: RoutePaths.profile, params: [friendCode] }),
          ProfileActions.LoadPartialAction({
            profile: {
              name: entry?.name ?? '',
              age: entry?.age,
              coverPhotoUrl: entry?.mainPhoto?.url,
              friendCode,
            },
          }),
        ]);
      }),
    ),
  );

  /**
   * Must stay above the five fields below, because class fields are initialised from top to bottom
   * and those read from it. The callback supplies the load that follows a filter save.
   */
  private readonly filterEffects = feedFilterEffects(FeedActions, () => [FeedActions.LoadAction()]);
  /**
   * NgRx finds effects among the properties of the class instance, not inside a nested object, so
   * each one needs a field here to be run.
   */
  readonly showFilter$ = this.filterEffects.showFilter$;
  readonly hideFilter$ = this.filterEffects.hideFilter$;
  readonly loadFilter$ = this.filterEffects.loadFilter$;
  readonly saveFilter$ = this.filterEffects.saveFilter$;
  readonly saveFilterFailure$ = this.filterEffects.saveFilterFailure$;

  /**
   * Stores the service's filter before asking for a grid. The error is caught inside the inner
   * stream, so a failed reset, or a throw while converting the answer, leaves the current filter
   * in place and later resets still work.
   */
  readonly resetFilter$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FeedActions.ResetFilterAction),
      switchMap(() =>
        this.apiFilter.resetFilter().pipe(
          mergeMap((filter) => [
            FeedActions.UpdateFilterAction({ filterOptions: this.filterParse.convertFiltersToArray(filter) }),
            FeedActions.LoadAction(),
          ]),
          catchError((error: unknown) =>
            of(FeedActions.ResetFilterFailureAction({ error: failureText(error) })),
          ),
        ),
      ),
    ),
  );

  readonly viewLikes$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FeedActions.ViewLikesAction),
      map(() => RouterNavigate({ path: RoutePaths.likes })),
    ),
  );

  readonly viewChats$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FeedActions.ViewChatsAction),
      map(() => RouterNavigate({ path: RoutePaths.chats })),
    ),
  );

  readonly viewAccount$ = createEffect(() =>
    this.actions$.pipe(
      ofType(FeedActions.ViewAccountAction),
      map(() => RouterNavigate({ path: RoutePaths.account })),
    ),
  );

  /**
   * Shared by load$ and preLoad$, so both kinds of batch follow the same rule. Entries without a
   * friendCode are left out because the state looks profiles up by it; of five entries with one
   * lacking it, four are returned and the warning reports 1.
   */
  private batchOf(answer: unknown): FeedProfile[] {
    const { profiles, dropped } = feedBatchOf(answer);
    if (dropped > 0) {
      this.log.warn(`Feed batch: ${dropped} entries without a friendCode left out`);
    }
    return profiles;
  }

  /** The popup always sends both rows, so the service's body is complete. */
}
