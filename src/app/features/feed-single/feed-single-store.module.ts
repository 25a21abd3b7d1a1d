import { NgModule } from '@angular/core';
import { StoreModule } from '@ngrx/store';

import { feedSingleReducer } from './feed-single.reducer';
import { feedSingleFeatureKey, feedSingleInitialState } from './feed-single.state';

@NgModule({
  imports: [
    StoreModule.forFeature(feedSingleFeatureKey, feedSingleReducer, { initialState: feedSingleInitialState }),
  ],
})
export class FeedSingleStoreModule {}
