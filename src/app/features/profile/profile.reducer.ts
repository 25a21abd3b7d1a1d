import { createReducer, on } from '@ngrx/store';

import { applySavedSlice } from '../../core/store/apply-saved-slice';
import * as ProfileActions from './profile.actions';
import { profileInitialState } from './profile.state';

export const profileReducer = createReducer(
  profileInitialState,
  // Busy flags and error texts belong to the run that saved them.
  on(ProfileActions.InitAction, (state, { initialState }) =>
    applySavedSlice(state, initialState, { loading: profileInitialState.loading, errorMessage: undefined }),
  ),
);
