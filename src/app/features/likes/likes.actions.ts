/*
 * Names the events of the likes inboxes and their payloads. A load ends in new inboxes, in no
 * change or in a failure. Pushed and missed likes both turn into one receive action for each like,
 * which sets off the unread entry, the permission refresh, a possible popup or toast, and the
 * received report. Clearing unread likes and moving a like each take a request and a later success
 * action, and the slice changes on the success.
 */
import { createAction, props } from '@ngrx/store';

import { Like } from '../../core/models/like';
import { LikeInbox } from '../../core/models/like-inbox';
import { LikesFeatureState } from './likes.state';

export const InitAction = createAction(
  '[@zv/likes] Init',
  props<{ initialState?: Partial<LikesFeatureState> }>(),
);
export const ResetAction = createAction('[@zv/likes] Reset');

export const LoadAction = createAction('[@zv/likes] Load');
export const LoadSuccessAction = createAction(
  '[@zv/likes] Load success',
  props<{ primaryInbox: Like[]; overflowInbox: Like[]; md5Hash?: string }>(),
);
/**
 * Ends a reload whose hash is the one already held: the inboxes stay the same objects and loading
 * stops.
 */
export const LoadSuccessWithNoNewLikeAction = createAction('[@zv/likes] Load success with no new like');
export const LoadFailureAction = createAction('[@zv/likes] Load failure', props<{ error: string }>());

export const SelectLikeAction = createAction('[@zv/likes] Select like', props<{ friendCode: string }>());

/**
 * isRealtime decides about the toast, which a missed like does not get; the mutual like popup can
 * follow either kind.
 */
export const ReceiveLikeAction = createAction(
  '[@zv/likes] Receive like',
  props<{ like: Like; isRealtime: boolean }>(),
);
// Sent by the push service and the push effects; the likes effects pick them up.
export const ReceiveRealtimeLikeAction = createAction(
  '[@zv/likes] Receive realtime like',
  props<{ like: Like }>(),
);
/**
 * May hold several likes from one friend; each is received and reported separately.
 */
export const ReceiveMissedLikeAction = createAction(
  '[@zv/likes] Receive missed like',
  props<{ likes: Like[] }>(),
);
export const RemoveLikeExpiryAction = createAction(
  '[@zv/likes] Remove like expiry',
  props<{ friendCode: string }>(),
);

/**
 * The fields are ready for display: a like without a name has the no-name title, and one without a
 * photo an empty URL and ratio 1.
 */
export const ShowMutualLikePopupAction = createAction(
  '[@zv/likes] Show mutual like popup',
  props<{ friendCode: string; title: string; photoUrl: string; aspectRatio: number }>(),
);
/**
 * A request only: on the grid feed or a profile page no toast appears.
 */
export const ShowLikeToastAction = createAction(
  '[@zv/likes] Show like toast',
  props<{ like: Like; permissions: Like['permission'] }>(),
);

export const AddUnreadLikesAction = createAction(
  '[@zv/likes] Add unread likes',
  props<{ friendCode: string; unreadLikes: Like[] }>(),
);
export const ClearUnreadLikesAction = createAction(
  '[@zv/likes] Clear unread likes',
  props<{ friendCode: string }>(),
);
export const ClearUnreadLikesSuccessAction = createAction(
  '[@zv/likes] Clear unread likes success',
  props<{ friendCode: string }>(),
);
/**
 * The success follows 1000 ms later, even with nothing unread.
 */
export const ClearAllUnreadLikesAction = createAction('[@zv/likes] Clear all unread likes');
/** readLikes: the receipt ids that were reported read; a like that arrived since stays unread. */
export const ClearAllUnreadLikesSuccessAction = createAction(
  '[@zv/likes] Clear all unread likes success',
  props<{ readLikes: string[] }>(),
);

/**
 * The like stays in its inbox until the service has accepted the move.
 */
export const MoveLikeAction = createAction(
  '[@zv/likes] Move like',
  props<{ friendCode: string; moveTo: LikeInbox | 'primary' | 'overflow' }>(),
);
export const MoveLikeSuccessAction = createAction(
  '[@zv/likes] Move like success',
  props<{ friendCode: string; moveTo: LikeInbox | 'primary' | 'overflow' }>(),
);

export const RemoveLikeAction = createAction('[@zv/likes] Remove like', props<{ friendCode: string }>());
