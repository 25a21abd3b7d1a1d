import { NgModule } from '@angular/core';
import { StoreModule } from '@ngrx/store';

import { onboardingReducer } from './onboarding.reducer';
import { onboardingFeatureKey, onboardingInitialState } from './onboarding.state';

@NgModule({
  imports: [
    StoreModule.forFeature(onboardingFeatureKey, onboardingReducer, { initialState: onboardingInitialState }),
  ],
})
export class OnboardingStoreModule {}
