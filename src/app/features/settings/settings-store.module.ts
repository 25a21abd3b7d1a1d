import { NgModule } from '@angular/core';
import { StoreModule } from '@ngrx/store';

import { settingsReducer } from './settings.reducer';
import { settingsFeatureKey, settingsInitialState } from './settings.state';

@NgModule({
  imports: [
    StoreModule.forFeature(settingsFeatureKey, settingsReducer, { initialState: settingsInitialState }),
  ],
})
export class SettingsStoreModule {}
