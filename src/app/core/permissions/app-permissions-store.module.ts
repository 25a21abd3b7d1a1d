/*
 * Adds the permission slice to the store when imported: the reducer runs under the feature key and
 * starts from the given initial state.
 */
import { NgModule } from '@angular/core';
import { StoreModule } from '@ngrx/store';

import { appPermissionsReducer } from './app-permissions.reducer';
import { appPermissionsFeatureKey, appPermissionsInitialState } from './app-permissions.state';

@NgModule({
  imports: [
    StoreModule.forFeature(appPermissionsFeatureKey, appPermissionsReducer, {
      initialState: appPermissionsInitialState,
    }),
  ],
})
export class AppPermissionsStoreModule {}
