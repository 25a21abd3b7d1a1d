import { NgModule } from '@angular/core';
import { StoreModule } from '@ngrx/store';

import { userReducer } from './user.reducer';
import { userFeatureKey, userInitialState } from './user.state';

@NgModule({
  imports: [StoreModule.forFeature(userFeatureKey, userReducer, { initialState: userInitialState })],
})
export class UserStoreModule {}
