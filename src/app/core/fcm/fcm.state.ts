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

/** Earliest first; an entry without a readable time keeps its place among its neighbours. */
function byTime<T>(time: (item: T) => unknown): (a: T, b: T) => number {
  return (a, b) => {
    const first = Date.parse(String(time(a)));
    const second = Date.parse(String(time(b)));
    return Number.isNaN(first) || Number.isNaN(second) ? 0 : first - second;
  };
}

export const missedLikesAdapter = createEntityAdapter<MissedLikeItem>({
  selectId: (item) => item.uuid,
  sortComparer: byTime((item) => item.expiresDate),
});
export const missedMessagesAdapter = createEntityAdapter<MissedMessageItem>({
  selectId: (item) => item.uuid,
  sortComparer: byTime((item) => item.createDate),
});

export const fcmInitialState: FcmFeatureState = {
  missedLikes: missedLikesAdapter.getInitialState(),
  missedMessages: missedMessagesAdapter.getInitialState(),
};
