import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';

import { AppEffects } from './app.effects';
import { appReducer } from './app.reducer';
import { appFeatureKey, appInitialState } from './app.state';

@NgModule({
  imports: [
    StoreModule.forFeature(appFeatureKey, appReducer, { initialState: appInitialState }),
    EffectsModule.forFeature([AppEffects]),
  ],
})
export class AppStoreModule {}
