import { createAction, props } from '@ngrx/store';

import { GuestOnboardingFeatureState } from './guest-onboarding.state';

export const GuestOnboardingInitAction = createAction(
  '[@zv/guest-onboarding] Init',
  props<{ initialState?: Partial<GuestOnboardingFeatureState> }>(),
);
export const LoadQuestionsAction = createAction(
  '[@zv/guest-onboarding] Load questions',
  props<{ questions: unknown[] }>(),
);
