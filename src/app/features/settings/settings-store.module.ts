/*
 * Registers the settings slice under its feature key, with its reducer and initial state, and the
 * effects that answer settings actions with navigation, popups and other actions.
 */
import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';

import { SettingsEffects } from './settings.effects';
import { settingsReducer } from './settings.reducer';
import { settingsFeatureKey, settingsInitialState } from './settings.state';

@NgModule({
  imports: [
    StoreModule.forFeature(settingsFeatureKey, settingsReducer, { initialState: settingsInitialState }),
    EffectsModule.forFeature([SettingsEffects]),
  ],
  providers: [SettingsEffects],
})
export class SettingsStoreModule {}
