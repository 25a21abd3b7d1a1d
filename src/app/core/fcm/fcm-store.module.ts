/*
 * Registers the push feature's reducer under its key, with fcmInitialState passed as its starting
 * state.
 */
import { NgModule } from '@angular/core';
import { StoreModule } from '@ngrx/store';

import { fcmReducer } from './fcm.reducer';
import { fcmFeatureKey, fcmInitialState } from './fcm.state';

@NgModule({
  imports: [StoreModule.forFeature(fcmFeatureKey, fcmReducer, { initialState: fcmInitialState })],
})
export class FcmStoreModule {}
