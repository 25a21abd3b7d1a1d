import { createReducer, on } from '@ngrx/store';

import { applySavedSlice } from '../../core/store/apply-saved-slice';
import * as LikesActions from './likes.actions';
import { likesInitialState } from './likes.state';

export const likesReducer = createReducer(
  likesInitialState,
  // Busy flags and error texts belong to the run that saved them.
  on(LikesActions.InitAction, (state, { initialState }) =>
    applySavedSlice(state, initialState, { isLoading: false, errorMessage: undefined }),
  ),
);
