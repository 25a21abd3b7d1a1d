/*
 * Importing this module adds the onboarding state, starting from `onboardingInitialState`, to the
 * app's store and starts the effects that react to its actions.
 */
import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';

import { OnboardingEffects } from './onboarding.effects';
import { onboardingReducer } from './onboarding.reducer';
import { onboardingFeatureKey, onboardingInitialState } from './onboarding.state';

@NgModule({
  imports: [
    StoreModule.forFeature(onboardingFeatureKey, onboardingReducer, { initialState: onboardingInitialState }),
    EffectsModule.forFeature([OnboardingEffects]),
  ],
  providers: [OnboardingEffects],
})
export class OnboardingStoreModule {}
