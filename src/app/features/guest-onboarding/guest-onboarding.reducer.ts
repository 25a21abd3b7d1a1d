import { createReducer, on } from '@ngrx/store';

import { applySavedSlice } from '../../core/store/apply-saved-slice';
import * as GuestOnboardingActions from './guest-onboarding.actions';
import { guestOnboardingInitialState } from './guest-onboarding.state';

export const guestOnboardingReducer = createReducer(
  guestOnboardingInitialState,
  on(GuestOnboardingActions.GuestOnboardingInitAction, (state, { initialState }) =>
    applySavedSlice(state, initialState),
  ),
);
