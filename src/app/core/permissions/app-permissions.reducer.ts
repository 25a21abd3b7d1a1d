import { createReducer, on } from '@ngrx/store';

import { applySavedSlice } from '../store/apply-saved-slice';
import * as AppPermissionsActions from './app-permissions.actions';
import { appPermissionsInitialState } from './app-permissions.state';

export const appPermissionsReducer = createReducer(
  appPermissionsInitialState,
  on(AppPermissionsActions.InitAction, (state, { initialState }) => applySavedSlice(state, initialState)),
);
