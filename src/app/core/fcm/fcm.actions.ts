/*
 * Defines the events that drive the push feature: starting it, loading what was missed, reporting
 * items received or read, and showing what a push asks for. Most payload fields are optional, so a
 * handler must cope with undefined.
 */
import { createAction, props } from '@ngrx/store';

import { ApiLikeItem, ApiMessageItem } from '../api/models/api-items.model';
import { FcmFeatureState } from './fcm.state';

export const InitFcmAction = createAction(
  '[@zv/fcm] Init Fcm',
  props<{ initialState?: Partial<FcmFeatureState> }>(),
);
export const EnableFcmAction = createAction('[@zv/fcm] Enable Fcm');
export const LoadMissedAction = createAction('[@zv/fcm] Load Missed');

export const UpdateIndividualLikesAction = createAction(
  '[@zv/fcm] Update Individual Likes',
  props<{ missedLikes?: ApiLikeItem[] }>(),
);
export const UpdateIndividualConversationsAction = createAction(
  '[@zv/fcm] Update Individual Conversations',
  props<{ missedMessages?: ApiMessageItem[] }>(),
);

/**
 * Both lists hold item uuids. An absent list counts as empty, and no report is sent when both are
 * empty.
 */
export const MarkMissedAsReceivedAction = createAction(
  '[@zv/fcm] Mark Missed as Received',
  props<{ messages?: string[]; likes?: string[] }>(),
);
export const MarkMissedAsReadAction = createAction(
  '[@zv/fcm] Mark Missed as Read',
  props<{ messages?: string[]; likes?: string[] }>(),
);

export const ClearNotificationsAction = createAction('[@zv/fcm] Clear Notifications');

/** Each text is a translation key or finished text, as the push carried it. */
export const OpenWebviewPromptAction = createAction(
  '[@zv/fcm] Open webview prompt',
  props<{ url?: string; promptTitle?: string; promptDescription?: string; webviewTitle?: string }>(),
);

/**
 * Names a friend, not a uuid, because the expiry goes from both the like and the chat of that
 * friend.
 */
export const ClearExpiresDateAction = createAction(
  '[@zv/fcm] Clear Expires Date',
  props<{ friendCode: string }>(),
);
