import { inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, ActionCreator, Store } from '@ngrx/store';
import { catchError, defer, exhaustMap, map, mergeMap, of, switchMap } from 'rxjs';

import { selectDefaultFilter } from '../../core/app/app.selectors';
import { ApiFilterService } from '../../core/api/api-filter.service';
import { FilterOption } from '../../core/device/default-filter-options';
import { FilterParseService } from '../../core/services/filter-parse.service';
import { selectNow } from '../../core/state-kit/select-now';
import * as UIActions from '../../core/ui/ui.actions';
import { failureText } from '../../core/api/http-failure-text';
import { FILTER_POPUP_ID, defaultFilterOptions, filterPopupRequest } from './filter-popup';

type Signal = ActionCreator<string, () => Action>;
type WithOptions = ActionCreator<
  string,
  (props: { filterOptions: FilterOption[] }) => { filterOptions: FilterOption[] } & Action
>;
type WithError = ActionCreator<string, (props: { error: string }) => { error: string } & Action>;

/** The filter actions of one feed, each under that feed's own type. */
export interface FeedFilterActions {
  ShowFilterAction: Signal;
  HideFilterAction: Signal;
  LoadFilterAction: Signal;
  SaveFilterAction: WithOptions;
  SaveFilterFailureAction: WithError;
  UpdateFilterAction: WithOptions;
}

/**
 * The filter of a feed, alike for both feeds: the popup, which shows the service's saved filter fetched as
 * it opens (an error popup with a retry when it cannot be read), the slice's copy of that filter (the
 * built-in rows when it cannot be read), and the save, after which the feed reloads by `afterSave`; a refused save
 * shows the error popup and falls back to the built-in rows. Call it where the feed's effects are made.
 */
export function feedFilterEffects(feed: FeedFilterActions, afterSave: () => Action[]) {
  const actions$ = inject(Actions);
  const store = inject(Store);
  const apiFilter = inject(ApiFilterService);
  const filterParse = inject(FilterParseService);

  return {
    // The member's own filter is fetched before the popup shows it, so neither the built-in rows nor
    // another member's rows are ever shown or saved over it. exhaustMap: a second tap while it loads
    // opens no second popup.
    showFilter$: createEffect(() =>
      actions$.pipe(
        ofType(feed.ShowFilterAction),
        exhaustMap(() =>
          apiFilter.getFilter().pipe(
            mergeMap((filter) => {
              const filterOptions = filterParse.convertFiltersToArray(filter);
              return [
                feed.UpdateFilterAction({ filterOptions }),
                UIActions.UIShowPopupAction(
                  filterPopupRequest(
                    filterOptions,
                    selectNow(store, selectDefaultFilter),
                    filterParse,
                    (edited) => store.dispatch(feed.SaveFilterAction({ filterOptions: edited })),
                  ),
                ),
              ];
            }),
            catchError(() =>
              of(
                UIActions.UIShowBasicApiErrorPopupAction({
                  retryFunction: () => store.dispatch(feed.ShowFilterAction()),
                }),
              ),
            ),
          ),
        ),
      ),
    ),

    hideFilter$: createEffect(() =>
      actions$.pipe(
        ofType(feed.HideFilterAction),
        map(() => UIActions.UIHidePopupAction({ id: FILTER_POPUP_ID })),
      ),
    ),

    loadFilter$: createEffect(() =>
      actions$.pipe(
        ofType(feed.LoadFilterAction),
        switchMap(() =>
          apiFilter.getFilter().pipe(
            map((filter) =>
              feed.UpdateFilterAction({ filterOptions: filterParse.convertFiltersToArray(filter) }),
            ),
            catchError(() => of(feed.UpdateFilterAction({ filterOptions: defaultFilterOptions() }))),
          ),
        ),
      ),
    ),

    saveFilter$: createEffect(() =>
      actions$.pipe(
        ofType(feed.SaveFilterAction),
        switchMap(({ filterOptions }) =>
          defer(() => apiFilter.updateFilter(filterParse.convertFiltersArrayToObject(filterOptions))).pipe(
            mergeMap(() => [feed.UpdateFilterAction({ filterOptions }), ...afterSave()]),
            catchError((error: unknown) => of(feed.SaveFilterFailureAction({ error: failureText(error) }))),
          ),
        ),
      ),
    ),

    saveFilterFailure$: createEffect(() =>
      actions$.pipe(
        ofType(feed.SaveFilterFailureAction),
        mergeMap(() => [
          UIActions.UIShowBasicApiErrorPopupAction({}),
          feed.UpdateFilterAction({ filterOptions: defaultFilterOptions() }),
        ]),
      ),
    ),
  };
}
