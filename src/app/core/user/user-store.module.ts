import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';

import { UserEffects } from './user.effects';
import { userReducer } from './user.reducer';
import { userFeatureKey, userInitialState } from './user.state';

@NgModule({
  imports: [
    StoreModule.forFeature(userFeatureKey, userReducer, { initialState: userInitialState }),
    EffectsModule.forFeature([UserEffects]),
  ],
})
export class UserStoreModule {}
