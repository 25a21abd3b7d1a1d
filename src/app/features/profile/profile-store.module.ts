import { NgModule } from '@angular/core';
import { StoreModule } from '@ngrx/store';

import { profileReducer } from './profile.reducer';
import { profileFeatureKey, profileInitialState } from './profile.state';

@NgModule({
  imports: [StoreModule.forFeature(profileFeatureKey, profileReducer, { initialState: profileInitialState })],
})
export class ProfileStoreModule {}
