import { EntityState, createEntityAdapter } from '@ngrx/entity';

export const photosFeatureKey = 'photos';

export enum AddPhotoStatus {
  INITIATED = 'INITIATED',
  UPLOADING = 'UPLOADING',
  SUCCESS = 'SUCCESS',
  FAIL = 'FAIL',
}

export interface OwnPhoto {
  id: string;
  photoUrl?: string;
  localPhotoUrl?: string;
  thumbnailUrl?: string;
  attributes?: { aspectRatio?: number };
  type: 'photo';
  status?: AddPhotoStatus;
}

export interface PhotosFeatureState {
  photos: EntityState<OwnPhoto>;
  photoUploadErrors?: string;
  photoDeleteErrors?: string;
  setAsProfilePictureErrors?: string;
}

export const photosAdapter = createEntityAdapter<OwnPhoto>({ selectId: (p) => p.id });

export const photosInitialState: PhotosFeatureState = {
  photos: photosAdapter.getInitialState(),
  photoUploadErrors: undefined,
  photoDeleteErrors: undefined,
  setAsProfilePictureErrors: undefined,
};
