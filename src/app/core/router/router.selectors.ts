/*
 * Reads the router slice kept by NgRx router-store, whole or narrowed to the current page.
 */
import { RouterReducerState } from '@ngrx/router-store';
import { createFeatureSelector, createSelector } from '@ngrx/store';

import { SerializedRoute } from './router.models';

export const routerFeatureKey = 'router';

export type RouterFeatureState = RouterReducerState<SerializedRoute>;

/**
 * Typed as possibly undefined because the slice may not be registered, hence the optional chaining
 * below.
 */
export const selectRouterState = createFeatureSelector<RouterFeatureState | undefined>(routerFeatureKey);
export const selectRouteState = selectRouterState;
/** The current page, absent before the first navigation. */
export const selectCurrentRouteState = createSelector(selectRouterState, (router) => router?.state);
