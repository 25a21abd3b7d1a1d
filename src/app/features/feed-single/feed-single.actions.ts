/*
 * Declares the NgRx actions that drive the single-card feed: starting it, fetching batches,
 * preloading the queued profiles, stepping to the next card, filtering and reporting. Most server
 * work is a request action answered by a success or failure action that carries the result or the
 * error. Reducers and effects match on the type string, so each string must stay unique. Where
 * several requests can run side by side, as with preloads and permissions, the answers carry the
 * `friendCode` that ties them to their profile.
 */
import { createAction, props } from '@ngrx/store';

import { FilterOption } from '../../core/device/default-filter-options';
import { ProfilePermissions } from '../../core/models/profile-permissions';
import type { FlagDataItem } from '../../core/api/models/api-requests.model';
import {
  CurrentProfileAction,
  FeedLoadError,
  FeedProfile,
  FeedSingleFeatureState,
  PreloadedProfile,
} from './feed-single.state';

/**
 * A saved slice whose batch is still valid leads to `InitSuccessAction`; a missing, expired or
 * unparsable expiry leads to `LoadAction` instead.
 */
export const InitAction = createAction(
  '[@zv/feed-single] Init',
  props<{ initialState?: Partial<FeedSingleFeatureState> }>(),
);
export const InitSuccessAction = createAction(
  '[@zv/feed-single] Init success',
  props<{ initialState?: Partial<FeedSingleFeatureState> }>(),
);

export const LoadAction = createAction('[@zv/feed-single] Load');
export const LoadSuccessAction = createAction(
  '[@zv/feed-single] Load success',
  props<{ profiles: FeedProfile[]; expiredTime?: string }>(),
);
export const LoadFailureAction = createAction(
  '[@zv/feed-single] Load failure',
  props<{ error: FeedLoadError }>(),
);
/**
 * Fetches a further batch that goes behind the cards already queued; to replace them, the queue
 * has to be cleared first.
 */
export const ReloadAction = createAction('[@zv/feed-single] Reload');
/** Empties the queue before a batch that replaces it (after a filter save or a search reset). */
export const ClearQueueAction = createAction('[@zv/feed-single] Clear queue');
/**
 * Leads to a load when the batch has expired or carries no expiry, but not while a batch is still
 * on its way.
 */
export const CheckShouldAutoReloadAction = createAction('[@zv/feed-single] Check should auto reload');
export const UpdateNoProfilesRemainingAction = createAction(
  '[@zv/feed-single] Update no profiles remaining',
  props<{ noProfilesRemaining: boolean }>(),
);
/**
 * Starts the search over on the server; the queue is replaced only once that succeeds, so a failed
 * reset leaves the cards in place.
 */
export const ResetAction = createAction('[@zv/feed-single] Reset');

export const PreloadProfileAction = createAction(
  '[@zv/feed-single] Preload profile',
  props<{ friendCode: string }>(),
);
export const PreloadProfileSuccessAction = createAction(
  '[@zv/feed-single] Preload profile success',
  props<{ profile: PreloadedProfile }>(),
);
export const PreloadProfileFailureAction = createAction(
  '[@zv/feed-single] Preload profile failure',
  props<{ friendCode: string; error: string }>(),
);
/**
 * Sent with true before the cover is cached and with false afterwards, also when caching fails; a
 * profile without a cover gets just the false.
 */
export const UpdateProfileCoverPhotoLoadingStatusAction = createAction(
  '[@zv/feed-single] Update profile cover photo loading status',
  props<{ friendCode: string; isLoading: boolean }>(),
);

export const LoadProfilePermissionAction = createAction(
  '[@zv/feed-single] Load profile permission',
  props<{ friendCode: string }>(),
);
export const LoadProfilePermissionSuccessAction = createAction(
  '[@zv/feed-single] Load profile permission success',
  props<{ friendCode: string; profilePermissions: ProfilePermissions }>(),
);
export const LoadProfilePermissionFailureAction = createAction(
  '[@zv/feed-single] Load profile permission failure',
  props<{ friendCode: string; error: string }>(),
);
/**
 * Followed directly by the profile library's action of the same name, so that both slices hold the
 * same permissions.
 */
export const UpdateProfilePermissionAction = createAction(
  '[@zv/feed-single] Update profile permission',
  props<{ friendCode: string; profilePermissions: ProfilePermissions }>(),
);

/**
 * The popup opens only after the member's filter has been fetched; if that fails, an error popup
 * with a retry appears instead.
 */
export const ShowFilterAction = createAction('[@zv/feed-single] Show filter');
export const HideFilterAction = createAction('[@zv/feed-single] Hide filter');
export const SaveFilterAction = createAction(
  '[@zv/feed-single] Save filter',
  props<{ filterOptions: FilterOption[] }>(),
);
export const SaveFilterSuccessAction = createAction(
  '[@zv/feed-single] Save filter success',
  props<{ filterOptions?: FilterOption[] }>(),
);
export const SaveFilterFailureAction = createAction(
  '[@zv/feed-single] Save filter failure',
  props<{ error: string }>(),
);
export const LoadFilterAction = createAction('[@zv/feed-single] Load filter');
export const UpdateFilterAction = createAction(
  '[@zv/feed-single] Update filter',
  props<{ filterOptions: FilterOption[] }>(),
);

/**
 * The optional action becomes the indicator shown for the step, for example 'LIKED'.
 */
export const NextProfileAction = createAction(
  '[@zv/feed-single] Next profile',
  props<{ currentProfileAction?: CurrentProfileAction }>(),
);
/**
 * `friendCode` is optional because there is no top card once the queue has run empty.
 */
export const UpdateCurrentProfileAction = createAction(
  '[@zv/feed-single] Update current profile',
  props<{ friendCode?: string }>(),
);
export const UpdateCurrentProfileActionAction = createAction(
  '[@zv/feed-single] Update current profile action',
  props<{ currentProfileAction?: CurrentProfileAction }>(),
);
export const UpdateNextProfileAction = createAction(
  '[@zv/feed-single] Update next profile',
  props<{ friendCode?: string }>(),
);

export const ViewLikesAction = createAction('[@zv/feed-single] View likes');
export const ViewChatsAction = createAction('[@zv/feed-single] View chats');
export const ViewAccountAction = createAction('[@zv/feed-single] View account');

export const UpdateMainTutorialStateAction = createAction(
  '[@zv/feed-single] Update main tutorial state',
  props<{ timestamp: Date }>(),
);
export const UpdateIndividualLikeTutorialStateAction = createAction(
  '[@zv/feed-single] Update individual like tutorial state',
  props<{ timestamp: Date }>(),
);
export const UpdateIndividualLikeTutorialLikeButtonPosition = createAction(
  '[@zv/feed-single] Update individual like tutorial like button position',
  props<{ position: number }>(),
);

export const ViewMoreOptionsAction = createAction(
  '[@zv/feed-single] View more options',
  props<{ friendCode: string }>(),
);
export const ViewReportProfileQuestionsAction = createAction(
  '[@zv/feed-single] View report profile questions',
);
/**
 * The reason chosen here is kept in the slice until the report is sent, since
 * `ReportProfileAction` does not carry one.
 */
export const ToggleFlagModeAction = createAction(
  '[@zv/feed-single] Toggle flag mode',
  props<{ isFlagMode: boolean; reportUserTranslationKey?: string }>(),
);
export const ReportProfileAction = createAction(
  '[@zv/feed-single] Report profile',
  props<{ friendCode: string; dataItems: FlagDataItem[] }>(),
);
export const ReportProfileSuccessAction = createAction('[@zv/feed-single] Report profile success');
export const ReportProfileFailureAction = createAction(
  '[@zv/feed-single] Report profile failure',
  props<{ error: string }>(),
);
/**
 * The popup's retry reloads the feed and preloads the profile on screen again.
 */
export const DisplayProfileActionErrorPopupAction = createAction(
  '[@zv/feed-single] Display profile action error popup',
);
