import { createAction, props } from '@ngrx/store';

import { OnboardingFeatureState } from './onboarding.state';

export const InitAction = createAction(
  '[@zv/onboarding] Init',
  props<{ initialState?: Partial<OnboardingFeatureState> }>(),
);
export const LoadQuestionsAction = createAction(
  '[@zv/onboarding] Load questions',
  props<{ questions: unknown[] }>(),
);
