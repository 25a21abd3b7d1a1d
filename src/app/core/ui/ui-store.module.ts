import { NgModule } from '@angular/core';
import { StoreModule } from '@ngrx/store';

import { uiFeatureKey, uiInitialState, uiReducer } from './ui.reducer';

@NgModule({
  imports: [StoreModule.forFeature(uiFeatureKey, uiReducer, { initialState: uiInitialState })],
})
export class UIStoreModule {}
