/*
 * Holds the account slice: the profile as received, the items and photos derived from it, and the
 * state of the load. The load actions change just the busy flag and the error text; the content
 * arrives through the three update actions that the effects send afterwards.
 */
import { createReducer, on } from '@ngrx/store';

import { isKeyedCollection } from '../shared/keyed-collection';
import { isList, isOptionalRecord, restoreSavedSlice } from '../shared/saved-slice';
import * as AccountActions from './account.actions';
import { AccountFeatureState, accountInitialState, dataItemsAdapter } from './account.state';

/**
 * A saved field that fails its check is not taken over: a `photos` value of 'nope' leaves the
 * photos held in `state`.
 */
function restore(state: AccountFeatureState, initialState: unknown): AccountFeatureState {
  // Busy flags and error texts belong to the run that saved them.
  return restoreSavedSlice(
    state,
    initialState,
    { profile: isOptionalRecord, photos: isList, dataItems: isKeyedCollection },
    { isLoading: false, errors: accountInitialState.errors },
  );
}

/**
 * Load success does not store the account itself; the profile changes with the "Update account"
 * action that follows it. A failed load leaves the profile, photos and items in place. `setAll`
 * replaces the items, so one missing from the new list disappears.
 */
export const accountReducer = createReducer(
  accountInitialState,
  on(AccountActions.InitAction, (state, { initialState }) => restore(state, initialState)),
  on(AccountActions.LoadAccountAction, (state) => ({ ...state, isLoading: true })),
  on(AccountActions.LoadAccountSuccessAction, (state) => ({
    ...state,
    isLoading: false,
    errors: { ...state.errors, accountLoad: undefined },
  })),
  on(AccountActions.LoadAccountFailureAction, (state, { error }) => ({
    ...state,
    isLoading: false,
    errors: { ...state.errors, accountLoad: error },
  })),
  on(AccountActions.UpdateAccountAction, (state, { account }) => ({ ...state, profile: account })),
  on(AccountActions.UpdateAccountDataItemsAction, (state, { dataItems }) => ({
    ...state,
    dataItems: dataItemsAdapter.setAll(dataItems, state.dataItems),
  })),
  on(AccountActions.UpdateAccountPhotosAction, (state, { photos }) => ({ ...state, photos })),
);
