/*
 * Defines the messages through which screens, effects and state talk about photos. Adding,
 * deleting and choosing a profile picture each start with a request and end in a success or fail
 * action carrying the photo's id, which ties the outcome to its request.
 */
import { createAction, props } from '@ngrx/store';

import { AddPhotoStatus, PhotosFeatureState, PopulatedPhoto } from './photos.state';

/**
 * The state may be absent or partial, so a handler has to cope with both.
 */
export const PhotosInitAction = createAction(
  '[@zv/photos] Init',
  props<{ initialState?: Partial<PhotosFeatureState> }>(),
);

/** Nothing sends or handles it. */
export const LoadPhotosAction = createAction('[@zv/photos] Load photos');

export const PopuplatePhotosAction = createAction(
  '[@zv/photos] Populate photos',
  props<{ photos: readonly PopulatedPhoto[] }>(),
);

/**
 * Carries a position in the list, not a photo id.
 */
export const ViewPhotoAction = createAction('[@zv/photos] View photo', props<{ photoIndex: number }>());

export const AddPhotoAction = createAction('[@zv/photos] Add photo');
/**
 * Here photoUrl is the picked image's local address; the success action brings the service's
 * address under the same id.
 */
export const AddPhotoInitAction = createAction(
  '[@zv/photos] Add photo init',
  props<{ id: string; photoUrl: string; aspectRatio: number }>(),
);
export const AddPhotoSuccessAction = createAction(
  '[@zv/photos] Add photo success',
  props<{ id: string; photoUrl: string; thumbnailUrl?: string }>(),
);
export const AddPhotoFailAction = createAction(
  '[@zv/photos] Add photo fail',
  props<{ id: string; error: string }>(),
);
export const UpdateAddPhotoStatusAction = createAction(
  '[@zv/photos] Update add photo status',
  props<{ id: string; status: AddPhotoStatus }>(),
);

export const DisplayMaxPhotoPopupAction = createAction('[@zv/photos] Display max photo popup');

export const OpenPhotoOptionsAction = createAction(
  '[@zv/photos] Open photo options',
  props<{ id: string }>(),
);

/**
 * Deletes without checking the minimum count; the prompt action below does that check first.
 */
export const DeletePhotoAction = createAction('[@zv/photos] Delete photo', props<{ id: string }>());
export const OpenDeletePhotoPromptAction = createAction(
  '[@zv/photos] Open delete photo prompt',
  props<{ id: string }>(),
);
// These two carry the library's older namespace; the texts stay as they are.
export const DeletePhotoSuccessAction = createAction(
  '[zv/photos] Delete photo success',
  props<{ id: string }>(),
);
export const DeletePhotoFailAction = createAction(
  '[zv/photos] Delete photo fail',
  props<{ id: string; error: string }>(),
);

/**
 * Choosing a profile picture means moving that photo to the front of the list.
 */
export const SetAsProfilePictureAction = createAction(
  '[@zv/photos] Set as profile picture',
  props<{ id: string }>(),
);
export const SetAsProfilePictureSuccessAction = createAction(
  '[@zv/photos] Set as profile picture success',
  props<{ id: string }>(),
);
export const SetAsProfilePictureFailAction = createAction(
  '[@zv/photos] Set as profile picture fail',
  props<{ id: string; error: string }>(),
);

export const OnboardingNextAction = createAction('[@zv/photos] Onboarding next');
