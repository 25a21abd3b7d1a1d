import { createReducer, on } from '@ngrx/store';

import { applySavedSlice } from '../../core/store/apply-saved-slice';
import * as PhotosActions from './photos.actions';
import { photosInitialState } from './photos.state';

export const photosReducer = createReducer(
  photosInitialState,
  // Busy flags and error texts belong to the run that saved them.
  on(PhotosActions.PhotosInitAction, (state, { initialState }) =>
    applySavedSlice(state, initialState, {
      photoUploadErrors: undefined,
      photoDeleteErrors: undefined,
      setAsProfilePictureErrors: undefined,
    }),
  ),
);
