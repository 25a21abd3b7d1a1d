/*
 * Defines the messages that drive the feed grid: start, load, background preload, refresh, filter
 * and navigation. Requests such as LoadAction go to the effects, which answer with a success or
 * failure action that carries the result. The reducer then stores that result, so a batch travels
 * from request to state as an action payload.
 */
import { createAction, props } from '@ngrx/store';

import { FilterOption } from '../../core/device/default-filter-options';
import { FeedFeatureState, FeedLoadError, FeedProfile } from './feed.state';

/**
 * Starts the feed with the slice of an earlier run, if there is one; init$ judges its expiry
 * before it reaches the state.
 */
export const InitAction = createAction(
  '[@zv/feed] Init',
  props<{ initialState?: Partial<FeedFeatureState> }>(),
);
export const InitSuccessAction = createAction(
  '[@zv/feed] Init success',
  props<{ initialState?: Partial<FeedFeatureState> }>(),
);

export const LoadAction = createAction('[@zv/feed] Load');
/**
 * Also sent when a preloaded batch is swapped in. Leaving expiredTime out clears the stored
 * expiry.
 */
export const LoadSuccessAction = createAction(
  '[@zv/feed] Load success',
  props<{ profiles: FeedProfile[]; expiredTime?: string }>(),
);
export const LoadFailureAction = createAction('[@zv/feed] Load failure', props<{ error: FeedLoadError }>());

export const PreloadAction = createAction('[@zv/feed] Preload');
export const PreloadSuccessAction = createAction(
  '[@zv/feed] Preload success',
  props<{ profiles: FeedProfile[]; expiredTime?: string }>(),
);
/**
 * Has no reducer case, so a failed preload leaves the shown grid and its error as they were.
 */
export const PreloadFailureAction = createAction('[@zv/feed] Preload failure', props<{ error: string }>());
export const LoadFromPreloadedAction = createAction('[@zv/feed] Load from preloaded');

export const ReloadAction = createAction('[@zv/feed] Reload');
/**
 * Keeps the grid but drops its expiry, so the next auto refresh check answers true.
 */
export const ClearFeedExpiredTimeAction = createAction('[@zv/feed] Clear feed expired time');
export const CheckShouldAutoRefreshAction = createAction('[@zv/feed] Check should auto refresh');
export const UpdateShouldAutoRefreshFlagAction = createAction(
  '[@zv/feed] Update should auto refresh flag',
  props<{ shouldAutoRefresh: boolean }>(),
);

export const ShowFilterAction = createAction('[@zv/feed] Show filter');
export const HideFilterAction = createAction('[@zv/feed] Hide filter');
export const ResetFilterAction = createAction('[@zv/feed] Reset filter');
export const ResetFilterFailureAction = createAction(
  '[@zv/feed] Reset filter failure',
  props<{ error: string }>(),
);
export const SaveFilterAction = createAction(
  '[@zv/feed] Save filter',
  props<{ filterOptions: FilterOption[] }>(),
);
export const SaveFilterFailureAction = createAction(
  '[@zv/feed] Save filter failure',
  props<{ error: string }>(),
);
export const LoadFilterAction = createAction('[@zv/feed] Load filter');
export const UpdateFilterAction = createAction(
  '[@zv/feed] Update filter',
  props<{ filterOptions: FilterOption[] }>(),
);

/**
 * Affects the shown batch only; a preloaded copy of the member stays.
 */
export const RemoveProfileAction = createAction('[@zv/feed] Remove profile', props<{ friendCode: string }>());
export const SelectProfileAction = createAction('[@zv/feed] Select profile', props<{ friendCode: string }>());

export const ViewLikesAction = createAction('[@zv/feed] View likes');
export const ViewChatsAction = createAction('[@zv/feed] View chats');
export const ViewAccountAction = createAction('[@zv/feed] View account');

export const UpdateTutorialToastStateAction = createAction(
  '[@zv/feed] Update tutorial toast state',
  props<{ didShow: boolean }>(),
);
