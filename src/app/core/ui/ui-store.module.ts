import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';

import { UIEffects } from './ui.effects';
import { uiFeatureKey, uiInitialState, uiReducer } from './ui.reducer';

@NgModule({
  imports: [
    StoreModule.forFeature(uiFeatureKey, uiReducer, { initialState: uiInitialState }),
    EffectsModule.forFeature([UIEffects]),
  ],
})
export class UIStoreModule {}
