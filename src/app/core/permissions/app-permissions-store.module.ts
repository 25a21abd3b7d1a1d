import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';

import { AppPermissionsEffects } from './app-permissions.effects';
import { appPermissionsReducer } from './app-permissions.reducer';
import { appPermissionsFeatureKey, appPermissionsInitialState } from './app-permissions.state';

@NgModule({
  imports: [
    StoreModule.forFeature(appPermissionsFeatureKey, appPermissionsReducer, {
      initialState: appPermissionsInitialState,
    }),
    EffectsModule.forFeature([AppPermissionsEffects]),
  ],
})
export class AppPermissionsStoreModule {}
