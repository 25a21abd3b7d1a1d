/*
 * Importing this module registers the single-card feed's slice, with its initial state, together
 * with the effects that act on it, so that neither is set up without the other.
 */
import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';

import { FeedSingleEffects } from './feed-single.effects';
import { feedSingleReducer } from './feed-single.reducer';
import { feedSingleFeatureKey, feedSingleInitialState } from './feed-single.state';

@NgModule({
  imports: [
    StoreModule.forFeature(feedSingleFeatureKey, feedSingleReducer, { initialState: feedSingleInitialState }),
    EffectsModule.forFeature([FeedSingleEffects]),
  ],
  providers: [FeedSingleEffects],
})
export class FeedSingleStoreModule {}
