import { createFeatureSelector, createSelector } from '@ngrx/store';

import {
  AddPhotoStatus,
  OwnPhoto,
  PhotosFeatureState,
  photosAdapter,
  photosFeatureKey,
} from './photos.state';

export * from './photos.state';

const { selectAll, selectEntities, selectIds, selectTotal } = photosAdapter.getSelectors();

/** A photo added on the device that has not reached the service yet. */
export function isUploading(photo: OwnPhoto): boolean {
  return photo.status === AddPhotoStatus.INITIATED || photo.status === AddPhotoStatus.UPLOADING;
}

export const selectPhotosState = createFeatureSelector<PhotosFeatureState>(photosFeatureKey);
/** The slice under its older name. */
export const selectState = selectPhotosState;

export const selectPhotos = createSelector(selectPhotosState, (state) => state.photos);
export const selectPhotoUploadErrors = createSelector(selectPhotosState, (state) => state.photoUploadErrors);
export const selectPhotoDeleteErrors = createSelector(selectPhotosState, (state) => state.photoDeleteErrors);
export const selectSetAsProfilePictureErrors = createSelector(
  selectPhotosState,
  (state) => state.setAsProfilePictureErrors,
);

export const selectAllPhotos = createSelector(selectPhotos, selectAll);
export const selectPhotosEntities = createSelector(selectPhotos, selectEntities);
export const selectPhotosIds = createSelector(selectPhotos, selectIds);
export const selectTotalPhotos = createSelector(selectPhotos, selectTotal);

/**
 * True while a photo added on the device has not reached the service. A reshape sent now would leave it
 * out and the service would drop it, so deleting and reordering wait; the screens disable them.
 */
export const selectIsUploadingPhoto = createSelector(selectAllPhotos, (photos) =>
  photos.some(
    (photo) => photo.status === AddPhotoStatus.INITIATED || photo.status === AddPhotoStatus.UPLOADING,
  ),
);

/** A photo the profile holds: on the service, or on its way there. A failed upload holds no place. */
export function holdsPlace(photo: OwnPhoto): boolean {
  return Boolean(photo.photoUrl) || isUploading(photo);
}

/** The photos that count toward the minimum and the maximum: uploading ones included, failed ones not. */
export const selectListedPhotoCount = createSelector(
  selectAllPhotos,
  (photos) => photos.filter(holdsPlace).length,
);
