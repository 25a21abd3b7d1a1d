import { EntityState } from '@ngrx/entity';
import { createReducer, on } from '@ngrx/store';

import { isKeyedCollection } from '../shared/keyed-collection';
import { restoreSavedSlice } from '../shared/saved-slice';
import * as PhotosActions from './photos.actions';
import {
  AddPhotoStatus,
  OwnPhoto,
  PhotosFeatureState,
  PopulatedPhoto,
  photosAdapter,
  photosInitialState,
} from './photos.state';

/**
 * Ids of populated photos: the address where it is unique, so an id (and the toast named after it) keeps
 * following its photo; a repeated or missing address gets its position added.
 */
export function populatedPhotoIds(photos: readonly PopulatedPhoto[]): string[] {
  const seen = new Set<string>();
  return photos.map((photo, index) => {
    const address = photo.photoUrl ?? photo.url;
    let id = typeof address === 'string' && address !== '' ? address : `photo-${index}`;
    if (seen.has(id)) id = `${id}#${index}`;
    seen.add(id);
    return id;
  });
}

function toOwnPhotos(photos: readonly PopulatedPhoto[]): OwnPhoto[] {
  const ids = populatedPhotoIds(photos);
  return photos.map((photo, index) => ({
    id: ids[index],
    photoUrl: photo.photoUrl ?? photo.url,
    attributes: photo.attributes,
    type: 'photo',
  }));
}

function restore(state: PhotosFeatureState, initialState: unknown): PhotosFeatureState {
  // Error texts belong to the run that saved them.
  const next = restoreSavedSlice(
    state,
    initialState,
    { photos: isKeyedCollection },
    { photoUploadErrors: undefined, photoDeleteErrors: undefined, setAsProfilePictureErrors: undefined },
  );
  if (next === state) return next;
  // A photo that had not reached the service when the state was saved lost its upload with that run.
  const unsent = (next.photos.ids as string[]).filter((id) => !next.photos.entities[id]?.photoUrl);
  return unsent.length > 0 ? { ...next, photos: photosAdapter.removeMany(unsent, next.photos) } : next;
}

/** A photo whose upload failed or was cancelled leaves the grid: its local file is gone with the upload. */
function dropPhoto(state: PhotosFeatureState, id: string): EntityState<OwnPhoto> {
  return photosAdapter.removeOne(id, state.photos);
}

export const photosReducer = createReducer(
  photosInitialState,
  on(PhotosActions.PhotosInitAction, (state, { initialState }) => restore(state, initialState)),
  on(PhotosActions.PopuplatePhotosAction, (state, { photos }) => ({
    ...state,
    photos: photosAdapter.setAll(toOwnPhotos(Array.isArray(photos) ? photos : []), state.photos),
  })),
  on(PhotosActions.AddPhotoInitAction, (state, { id, photoUrl, aspectRatio }) => ({
    ...state,
    // A new attempt clears the last failure, so the next one shows again even with the same text.
    photoUploadErrors: undefined,
    photos: photosAdapter.addOne(
      {
        id,
        localPhotoUrl: photoUrl,
        attributes: { aspectRatio },
        type: 'photo',
        status: AddPhotoStatus.INITIATED,
      },
      state.photos,
    ),
  })),
  on(PhotosActions.UpdateAddPhotoStatusAction, (state, { id, status }) =>
    status === AddPhotoStatus.FAIL
      ? { ...state, photos: dropPhoto(state, id) }
      : { ...state, photos: photosAdapter.updateOne({ id, changes: { status } }, state.photos) },
  ),
  on(PhotosActions.AddPhotoSuccessAction, (state, { id, photoUrl, thumbnailUrl }) => ({
    ...state,
    // The local file is deleted once its upload ends, so the tile switches to the service's address.
    photos: photosAdapter.updateOne(
      { id, changes: { photoUrl, thumbnailUrl, localPhotoUrl: undefined } },
      state.photos,
    ),
  })),
  on(PhotosActions.AddPhotoFailAction, (state, { id, error }) => ({
    ...state,
    photoUploadErrors: error,
    photos: dropPhoto(state, id),
  })),
  on(PhotosActions.DeletePhotoSuccessAction, (state, { id }) => ({ ...state, photos: dropPhoto(state, id) })),
  on(PhotosActions.DeletePhotoFailAction, (state, { error }) => ({ ...state, photoDeleteErrors: error })),
  on(PhotosActions.SetAsProfilePictureFailAction, (state, { error }) => ({
    ...state,
    setAsProfilePictureErrors: error,
  })),
);
