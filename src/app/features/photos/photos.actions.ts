import { createAction, props } from '@ngrx/store';

import { PhotosFeatureState } from './photos.state';

export const PhotosInitAction = createAction(
  '[@zv/photos] Init',
  props<{ initialState?: Partial<PhotosFeatureState> }>(),
);
