/*
 * Adds the photos slice, starting from photosInitialState, and its effects to the store; the root
 * store and effects modules have to be registered before it.
 */
import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';

import { PhotosEffects } from './photos.effects';
import { photosReducer } from './photos.reducer';
import { photosFeatureKey, photosInitialState } from './photos.state';

@NgModule({
  imports: [
    StoreModule.forFeature(photosFeatureKey, photosReducer, { initialState: photosInitialState }),
    EffectsModule.forFeature([PhotosEffects]),
  ],
  providers: [PhotosEffects],
})
export class PhotosStoreModule {}
