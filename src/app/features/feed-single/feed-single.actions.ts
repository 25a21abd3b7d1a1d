import { createAction, props } from '@ngrx/store';

import { FeedSingleFeatureState } from './feed-single.state';

export const InitAction = createAction(
  '[@zv/feed-single] Init',
  props<{ initialState?: Partial<FeedSingleFeatureState> }>(),
);
export const InitSuccessAction = createAction(
  '[@zv/feed-single] Init success',
  props<{ initialState?: Partial<FeedSingleFeatureState> }>(),
);
export const LoadAction = createAction('[@zv/feed-single] Load');
export const ResetAction = createAction('[@zv/feed-single] Reset');
