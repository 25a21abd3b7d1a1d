import { createFeatureSelector } from '@ngrx/store';

import { OnboardingFeatureState, onboardingFeatureKey } from './onboarding.state';

export const selectState = createFeatureSelector<OnboardingFeatureState>(onboardingFeatureKey);
