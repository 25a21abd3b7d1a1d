import { createFeatureSelector } from '@ngrx/store';

import { GuestOnboardingFeatureState, guestOnboardingFeatureKey } from './guest-onboarding.state';

export const selectState = createFeatureSelector<GuestOnboardingFeatureState>(guestOnboardingFeatureKey);
