import { NgModule } from '@angular/core';
import { StoreModule } from '@ngrx/store';

import { guestOnboardingReducer } from './guest-onboarding.reducer';
import { guestOnboardingFeatureKey, guestOnboardingInitialState } from './guest-onboarding.state';

@NgModule({
  imports: [
    StoreModule.forFeature(guestOnboardingFeatureKey, guestOnboardingReducer, {
      initialState: guestOnboardingInitialState,
    }),
  ],
})
export class GuestOnboardingStoreModule {}
