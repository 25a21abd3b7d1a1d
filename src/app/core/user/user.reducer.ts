import { createReducer, on } from '@ngrx/store';

import { applySavedSlice } from '../store/apply-saved-slice';
import * as UserActions from './user.actions';
import { userInitialState } from './user.state';

export const userReducer = createReducer(
  userInitialState,
  // Busy flags and error texts belong to the run that saved them.
  on(UserActions.InitAction, (state, { initialState }) =>
    applySavedSlice(state, initialState, {
      errors: userInitialState.errors,
      loading: userInitialState.loading,
    }),
  ),
  on(UserActions.UpdateCurrentUserAction, (state, { user }) => ({ ...state, current: user })),
  on(UserActions.UpdateCompletedOnboardingAction, (state, { completedOnboarding }) =>
    state.current ? { ...state, current: { ...state.current, completedOnboarding } } : state,
  ),
);
