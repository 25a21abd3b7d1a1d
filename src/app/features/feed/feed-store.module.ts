import { NgModule } from '@angular/core';
import { StoreModule } from '@ngrx/store';

import { feedReducer } from './feed.reducer';
import { feedFeatureKey, feedInitialState } from './feed.state';

@NgModule({
  imports: [StoreModule.forFeature(feedFeatureKey, feedReducer, { initialState: feedInitialState })],
})
export class FeedStoreModule {}
