import { NgModule } from '@angular/core';
import { StoreModule } from '@ngrx/store';

import { likesReducer } from './likes.reducer';
import { likesFeatureKey, likesInitialState } from './likes.state';

@NgModule({
  imports: [StoreModule.forFeature(likesFeatureKey, likesReducer, { initialState: likesInitialState })],
})
export class LikesStoreModule {}
