import { createReducer, on } from '@ngrx/store';

import { applySavedSlice } from '../../core/store/apply-saved-slice';
import * as OnboardingActions from './onboarding.actions';
import { onboardingInitialState } from './onboarding.state';

export const onboardingReducer = createReducer(
  onboardingInitialState,
  on(OnboardingActions.InitAction, (state, { initialState }) => applySavedSlice(state, initialState)),
);
