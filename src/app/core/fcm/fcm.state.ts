import { EntityState, createEntityAdapter } from '@ngrx/entity';

export const fcmFeatureKey = 'fcm';

/** A like that the service reports as missed. */
export interface MissedLikeItem {
  uuid: string;
  friendCode: string;
  expiresDate?: string;
  [field: string]: unknown;
}

/** A chat item that the service reports as missed. */
export interface MissedMessageItem {
  uuid: string;
  otherFriendCode: string;
  createDate?: string;
  [field: string]: unknown;
}

export interface FcmFeatureState {
  missedLikes: EntityState<MissedLikeItem>;
  missedMessages: EntityState<MissedMessageItem>;
}

export const missedLikesAdapter = createEntityAdapter<MissedLikeItem>({ selectId: (item) => item.uuid });
export const missedMessagesAdapter = createEntityAdapter<MissedMessageItem>({
  selectId: (item) => item.uuid,
});

export const fcmInitialState: FcmFeatureState = {
  missedLikes: missedLikesAdapter.getInitialState(),
  missedMessages: missedMessagesAdapter.getInitialState(),
};
