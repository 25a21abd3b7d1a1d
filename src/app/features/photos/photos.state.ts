import { EntityState, createEntityAdapter } from '@ngrx/entity';

import type { PhotoAttributes } from '../../core/models/photo-attributes';

export const photosFeatureKey = 'photos';

/** A member keeps at least this many photos: the last ones cannot be deleted through the prompt. */
export const MINIMUM_PHOTOS_COUNT = 2;
/** A member holds at most this many photos. */
export const MAXIMUM_PHOTOS_COUNT = 12;

export enum AddPhotoStatus {
  INITIATED = 'INITIATED',
  UPLOADING = 'UPLOADING',
  SUCCESS = 'SUCCESS',
  FAIL = 'FAIL',
}

/** One of the member's own photos as the photo screens show it. */
export interface OwnPhoto {
  id: string;
  /** The service's address; absent while a new photo uploads. */
  photoUrl?: string;
  /** The cropped file on the device, shown in place of photoUrl while present. */
  localPhotoUrl?: string;
  thumbnailUrl?: string;
  attributes?: PhotoAttributes;
  type: 'photo';
  /** Only for photos added on the device. */
  status?: AddPhotoStatus;
}

/** A photo as the account hands it over: profile picture first. */
export interface PopulatedPhoto {
  type?: 'photo' | string;
  photoUrl?: string;
  url?: string;
  attributes?: PhotoAttributes;
}

export interface PhotosFeatureState {
  /** Insertion order, no sorting: the order of the last populate, new photos appended. */
  photos: EntityState<OwnPhoto>;
  /** A translation key. */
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
