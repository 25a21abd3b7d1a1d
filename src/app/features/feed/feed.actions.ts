import { createAction, props } from '@ngrx/store';

import { FeedFeatureState } from './feed.state';

export const InitAction = createAction(
  '[@zv/feed] Init',
  props<{ initialState?: Partial<FeedFeatureState> }>(),
);
export const InitSuccessAction = createAction(
  '[@zv/feed] Init success',
  props<{ initialState?: Partial<FeedFeatureState> }>(),
);
