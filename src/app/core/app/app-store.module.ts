/*
 * Registers the app slice under its feature key, with appInitialState as its starting value.
 */
import { NgModule } from '@angular/core';
import { StoreModule } from '@ngrx/store';

import { appReducer } from './app.reducer';
import { appFeatureKey, appInitialState } from './app.state';

@NgModule({
  imports: [StoreModule.forFeature(appFeatureKey, appReducer, { initialState: appInitialState })],
})
export class AppStoreModule {}
