import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';

import { FcmEffects } from './fcm.effects';
import { fcmReducer } from './fcm.reducer';
import { fcmFeatureKey, fcmInitialState } from './fcm.state';

@NgModule({
  imports: [
    StoreModule.forFeature(fcmFeatureKey, fcmReducer, { initialState: fcmInitialState }),
    EffectsModule.forFeature([FcmEffects]),
  ],
})
export class FcmStoreModule {}
