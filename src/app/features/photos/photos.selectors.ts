import { createFeatureSelector } from '@ngrx/store';

import { PhotosFeatureState, photosFeatureKey } from './photos.state';

export const selectState = createFeatureSelector<PhotosFeatureState>(photosFeatureKey);
