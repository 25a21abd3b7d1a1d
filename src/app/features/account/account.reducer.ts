import { createReducer, on } from '@ngrx/store';

import { applySavedSlice } from '../../core/store/apply-saved-slice';
import * as AccountActions from './account.actions';
import { accountInitialState } from './account.state';

export const accountReducer = createReducer(
  accountInitialState,
  // Busy flags and error texts belong to the run that saved them.
  on(AccountActions.InitAction, (state, { initialState }) =>
    applySavedSlice(state, initialState, { isLoading: false, errors: accountInitialState.errors }),
  ),
);
