import { EntityState } from '@ngrx/entity';

import { Like } from '../../core/models/like';
import { createKeyedCollectionAdapter } from '../shared/keyed-collection';

export const likesFeatureKey = 'likes';

/** One friend's likes that the member has not seen yet. */
export interface MissedLikesEntry {
  friendCode: string;
  /** How many unread likes the friend has. */
  count: number;
  /** The unread likes themselves, each keeping its own inbox and uuid. */
  likes: Like[];
}

export interface LikesFeatureState {
  md5Hash?: string;
  primaryInbox: EntityState<Like>;
  overflowInbox: EntityState<Like>;
  missedLikes: EntityState<MissedLikesEntry>;
  errorMessage?: string;
  isLoading: boolean;
}

// No sort order: the inboxes keep the service's order, the unread entries their arrival order.
export const likesAdapter = createKeyedCollectionAdapter<Like>((like) => like.friendCode);
export const missedLikesAdapter = createKeyedCollectionAdapter<MissedLikesEntry>((entry) => entry.friendCode);

export const likesInitialState: LikesFeatureState = {
  md5Hash: undefined,
  primaryInbox: likesAdapter.getInitialState(),
  overflowInbox: likesAdapter.getInitialState(),
  missedLikes: missedLikesAdapter.getInitialState(),
  errorMessage: undefined,
  isLoading: false,
};

/** What a like is reported by to the service: its uuid, else its id. */
export function likeReceiptId(like: Pick<Like, 'uuid' | 'id'> | null | undefined): string | undefined {
  const key = like?.uuid || like?.id;
  return typeof key === 'string' && key !== '' ? key : undefined;
}
