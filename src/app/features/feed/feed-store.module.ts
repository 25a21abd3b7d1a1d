/*
 * Registers the feed slice in the NgRx store under its feature key, with its starting state, and
 * connects the effects that answer its actions.
 */
import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';

import { FeedEffects } from './feed.effects';
import { feedReducer } from './feed.reducer';
import { feedFeatureKey, feedInitialState } from './feed.state';

@NgModule({
  imports: [
    StoreModule.forFeature(feedFeatureKey, feedReducer, { initialState: feedInitialState }),
    EffectsModule.forFeature([FeedEffects]),
  ],
  providers: [FeedEffects],
})
export class FeedStoreModule {}
