/*
 * Registers the likes slice with its reducer and initial state and starts the likes effects, so a
 * single import sets up the whole feature.
 */
import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';

import { LikesEffects } from './likes.effects';
import { likesReducer } from './likes.reducer';
import { likesFeatureKey, likesInitialState } from './likes.state';

@NgModule({
  imports: [
    StoreModule.forFeature(likesFeatureKey, likesReducer, { initialState: likesInitialState }),
    EffectsModule.forFeature([LikesEffects]),
  ],
  providers: [LikesEffects],
})
export class LikesStoreModule {}
