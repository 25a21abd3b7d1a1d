import { createAction, props } from '@ngrx/store';

import { LikesFeatureState } from './likes.state';

export const InitAction = createAction(
  '[@zv/likes] Init',
  props<{ initialState?: Partial<LikesFeatureState> }>(),
);
export const LoadAction = createAction('[@zv/likes] Load');
export const ClearAllUnreadLikesAction = createAction('[@zv/likes] Clear all unread likes');
