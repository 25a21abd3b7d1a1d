import { createAction, props } from '@ngrx/store';

import { Like } from '../../core/models/like';
import { LikesFeatureState } from './likes.state';

export const InitAction = createAction(
  '[@zv/likes] Init',
  props<{ initialState?: Partial<LikesFeatureState> }>(),
);
export const LoadAction = createAction('[@zv/likes] Load');
export const ClearAllUnreadLikesAction = createAction('[@zv/likes] Clear all unread likes');

// Sent by the push service and the push effects; the likes effects pick them up.
export const ReceiveRealtimeLikeAction = createAction(
  '[@zv/likes] Receive realtime like',
  props<{ like: Like }>(),
);
export const ReceiveMissedLikeAction = createAction(
  '[@zv/likes] Receive missed like',
  props<{ likes: Like[] }>(),
);
export const RemoveLikeExpiryAction = createAction(
  '[@zv/likes] Remove like expiry',
  props<{ friendCode: string }>(),
);
