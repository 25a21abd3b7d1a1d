import { NgModule } from '@angular/core';
import { StoreModule } from '@ngrx/store';

import { photosReducer } from './photos.reducer';
import { photosFeatureKey, photosInitialState } from './photos.state';

@NgModule({
  imports: [StoreModule.forFeature(photosFeatureKey, photosReducer, { initialState: photosInitialState })],
})
export class PhotosStoreModule {}
