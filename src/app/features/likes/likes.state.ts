import { EntityState, createEntityAdapter } from '@ngrx/entity';

export const likesFeatureKey = 'likes';

export interface InboxLike {
  friendCode: string;
  [field: string]: unknown;
}

export interface MissedLikesEntry {
  friendCode: string;
  count: number;
  likes: InboxLike[];
}

export interface LikesFeatureState {
  md5Hash?: string;
  primaryInbox: EntityState<InboxLike>;
  overflowInbox: EntityState<InboxLike>;
  missedLikes: EntityState<MissedLikesEntry>;
  errorMessage?: string;
  isLoading: boolean;
}

export const likesAdapter = createEntityAdapter<InboxLike>({ selectId: (l) => l.friendCode });
export const missedLikesAdapter = createEntityAdapter<MissedLikesEntry>({ selectId: (e) => e.friendCode });

export const likesInitialState: LikesFeatureState = {
  md5Hash: undefined,
  primaryInbox: likesAdapter.getInitialState(),
  overflowInbox: likesAdapter.getInitialState(),
  missedLikes: missedLikesAdapter.getInitialState(),
  errorMessage: undefined,
  isLoading: false,
};
