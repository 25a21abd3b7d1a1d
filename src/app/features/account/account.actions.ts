/*
 * Declares the messages that the account reducer and effects exchange. A load runs from the load
 * action to its success or failure; success is followed by "Update account", which in turn yields
 * one update for the data items and one for the photos. The three kinds of answer save share one
 * success and one failure action, and a success feeds the same "Update account" step. The "View"
 * actions carry no state change and end in a router navigation.
 */
import { createAction, props } from '@ngrx/store';

import type { AccountAnswer } from '../../core/api/models/api-account.model';
import type { Account } from '../../core/models/account';
import { AccountDataItem, AccountFeatureState, AccountPhoto } from './account.state';

export type { AccountAnswer };

/**
 * Carries a saved slice, which may be partial or damaged: the reducer checks the profile, photos
 * and data items before it takes them over.
 */
export const InitAction = createAction(
  '[@zv/account] Init',
  props<{ initialState?: Partial<AccountFeatureState> }>(),
);

export const LoadAccountAction = createAction('[@zv/account] Load account');
export const LoadAccountSuccessAction = createAction(
  '[@zv/account] Load account success',
  props<{ account: Account }>(),
);
export const LoadAccountFailureAction = createAction(
  '[@zv/account] Load account failure',
  props<{ error: string }>(),
);

/**
 * Stores the account as the profile and makes the effects derive the data items and photos from
 * it. Sending one of the two derived updates alone leaves the profile as it was.
 */
export const UpdateAccountAction = createAction(
  '[@zv/account] Update account',
  props<{ account: Account }>(),
);
export const UpdateAccountDataItemsAction = createAction(
  '[@zv/account] Update account data items',
  props<{ dataItems: AccountDataItem[] }>(),
);
export const UpdateAccountPhotosAction = createAction(
  '[@zv/account] Update account photos',
  props<{ photos: AccountPhoto[] }>(),
);

export const ViewProfilePreviewAction = createAction('[@zv/account] View profile preview');
export const ViewEditAccountAction = createAction('[@zv/account] View edit account');
export const ViewCompleteProfileAction = createAction('[@zv/account] View complete profile');
export const ViewSettingsAction = createAction('[@zv/account] View settings');
/** Nothing sends it. */
export const ViewPhotosAction = createAction('[@zv/account] View photos');
/**
 * The key is required here and becomes the route parameter. The optional variant below leaves the
 * parameter out when its key is missing or empty.
 */
export const ViewUpdateAnswerAction = createAction(
  '[@zv/account] View update answer',
  props<{ questionKey: string }>(),
);
export const ViewUpdateOptionalAnswerAction = createAction(
  '[@zv/account] View update optional answer',
  props<{ questionKey?: string }>(),
);

/**
 * Takes one answer or a list; a list goes out as a single request in the given order, so two
 * answers can change together.
 */
export const UpdateAnswerTextAction = createAction(
  '[@zv/account] Update answer text',
  props<{ question: AccountAnswer | AccountAnswer[] }>(),
);
export const UpdateAnswerChoiceAction = createAction(
  '[@zv/account] Update answer choice',
  props<{ question: AccountAnswer }>(),
);
export const UpdateAnswerMultiAction = createAction(
  '[@zv/account] Update answer multi',
  props<{ question: AccountAnswer }>(),
);
/**
 * Carries the account the server returned for the save, which replaces the stored profile as a
 * whole.
 */
export const UpdateAnswerSuccessAction = createAction(
  '[@zv/account] Update answer success',
  props<{ account: Account }>(),
);
export const UpdateAnswerFailureAction = createAction(
  '[@zv/account] Update answer failure',
  props<{ error: string }>(),
);

/** Nothing sends these two, and nothing reacts to their results. */
export const RemoveAnswerTextAction = createAction(
  '[@zv/account] Remove answer text',
  props<{ questionKey: string }>(),
);
export const RemoveAnswerChoiceAction = createAction(
  '[@zv/account] Remove answer choice',
  props<{ questionKey: string }>(),
);
export const RemoveAnswerSuccessAction = createAction(
  '[@zv/account] Remove answer success',
  props<{ questionKey: string }>(),
);
export const RemoveAnswerFailureAction = createAction(
  '[@zv/account] Remove answer failure',
  props<{ error: string }>(),
);

/**
 * Success produces no further action; a failure is reported as an app-wide error instead of an
 * account one.
 */
export const UpdateDeviceInfoAction = createAction('[@zv/account] Update device info');
