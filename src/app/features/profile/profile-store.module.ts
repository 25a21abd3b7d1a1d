/*
 * Registers the profile state slice under its feature key, with its reducer and starting state,
 * and the effects that answer its actions, for modules that import it.
 */
import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';

import { ProfileEffects } from './profile.effects';
import { profileReducer } from './profile.reducer';
import { profileFeatureKey, profileInitialState } from './profile.state';

@NgModule({
  imports: [
    StoreModule.forFeature(profileFeatureKey, profileReducer, { initialState: profileInitialState }),
    EffectsModule.forFeature([ProfileEffects]),
  ],
  providers: [ProfileEffects],
})
export class ProfileStoreModule {}
