/*
 * Registers the guest onboarding slice with its reducer and initial state, and starts the effects
 * that answer its actions, so importing this one module is enough to run the questionnaire's
 * state.
 */
import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';

import { GuestOnboardingEffects } from './guest-onboarding.effects';
import { guestOnboardingReducer } from './guest-onboarding.reducer';
import { guestOnboardingFeatureKey, guestOnboardingInitialState } from './guest-onboarding.state';

@NgModule({
  imports: [
    StoreModule.forFeature(guestOnboardingFeatureKey, guestOnboardingReducer, {
      initialState: guestOnboardingInitialState,
    }),
    EffectsModule.forFeature([GuestOnboardingEffects]),
  ],
  providers: [GuestOnboardingEffects],
})
export class GuestOnboardingStoreModule {}
