/*
 * Derives from the likes slice what its readers need: single fields, lists and lookups, inbox
 * likes joined with their unread likes, and unread counts. Everything starts at `selectState`,
 * goes through one selector per field and then through the adapters' selectors or a projector.
 * Inboxes and unread entries share the friend code as key, which is what makes the join possible.
 */
import { EntityState } from '@ngrx/entity';
import { createFeatureSelector, createSelector } from '@ngrx/store';

import { Like } from '../../core/models/like';
import { LikeInbox } from '../../core/models/like-inbox';
import {
  LikesFeatureState,
  MissedLikesEntry,
  likesAdapter,
  likesFeatureKey,
  missedLikesAdapter,
} from './likes.state';

/** An inbox like as the likes page shows it: with the friend's unread count and unread likes. */
export type LikeWithUnreadCount = Like & { unreadCount?: number; missedLikes?: Like[] };

/**
 * The reducer must be registered under this same key. Otherwise this yields undefined and the
 * field selectors below throw.
 */
export const selectState = createFeatureSelector<LikesFeatureState>(likesFeatureKey);

/**
 * One selector per field lets dependents recompute just when their own field changes: a flipped
 * `isLoading` leaves the inbox lists memoised.
 */
export const selectMd5Hash = createSelector(selectState, (state) => state.md5Hash);
export const selectPrimaryInbox = createSelector(selectState, (state) => state.primaryInbox);
export const selectOverflowInbox = createSelector(selectState, (state) => state.overflowInbox);
export const selectMissedLikes = createSelector(selectState, (state) => state.missedLikes);
export const selectIsLoading = createSelector(selectState, (state) => state.isLoading);
export const selectErrorMessage = createSelector(selectState, (state) => state.errorMessage);

/**
 * The adapter returns the same four names for every collection, hence the renaming. `selectAll`
 * lists the likes in the order of `ids`.
 */
export const {
  selectAll: selectAllPrimaryInbox,
  selectEntities: selectEntitiesPrimaryInbox,
  selectIds: selectIdsPrimaryInbox,
  selectTotal: selectTotalPrimaryInbox,
} = likesAdapter.getSelectors(selectPrimaryInbox);

export const {
  selectAll: selectAllOverflowInbox,
  selectEntities: selectEntitiesOverflowInbox,
  selectIds: selectIdsOverflowInbox,
  selectTotal: selectTotalOverflowInbox,
} = likesAdapter.getSelectors(selectOverflowInbox);

/**
 * The total here is the number of friends with an entry: three unread likes from F1 alone give 1,
 * where `selectTotalUnreadCount` gives 3.
 */
export const {
  selectAll: selectAllMissedLikes,
  selectEntities: selectEntitiesMissedLikes,
  selectIds: selectIdsMissedLikes,
  selectTotal: selectTotalMissedLikes,
} = missedLikesAdapter.getSelectors(selectMissedLikes);

/** The friend's like from the primary inbox, else from the overflow inbox, else undefined. */
export const selectProfileByFriendCode = (props: { friendCode: string }) =>
  createSelector(
    selectEntitiesPrimaryInbox,
    selectEntitiesOverflowInbox,
    (primary, overflow): Like | undefined => primary[props.friendCode] ?? overflow[props.friendCode],
  );
/** The same like; the chat screen builds its conversation starters from it. */
export const selectItemLiked = selectProfileByFriendCode;

/**
 * Each call builds a new selector with its own memo, so a caller gains from memoisation only by
 * keeping the selector it got.
 */
export const selectMissedLikesByFriendCode = (props: { friendCode: string }) =>
  createSelector(
    selectEntitiesMissedLikes,
    (entries): MissedLikesEntry | undefined => entries[props.friendCode],
  );

/**
 * Answers by which collection holds the friend, primary first, and not by the like's own `inbox`
 * field.
 */
export const selectInboxByFriendCode = (props: { friendCode: string }) =>
  createSelector(
    selectEntitiesPrimaryInbox,
    selectEntitiesOverflowInbox,
    (primary, overflow): LikeInbox | undefined =>
      primary[props.friendCode]
        ? LikeInbox.primary
        : overflow[props.friendCode]
          ? LikeInbox.overflow
          : undefined,
  );

/**
 * Walks `ids` to keep the inbox order. A like without an unread entry is passed on as the stored
 * object, so its reference stays stable; the others become copies, leaving the store untouched.
 */
function withUnreadCounts(
  inbox: EntityState<Like>,
  missed: EntityState<MissedLikesEntry>,
): LikeWithUnreadCount[] {
  return inbox.ids.map((id) => {
    const like = inbox.entities[id]!;
    const entry = missed.entities[id];
    return entry ? { ...like, unreadCount: entry.count ?? 0, missedLikes: entry.likes ?? [] } : like;
  });
}

/**
 * Both lists share one projector, yet each selector keeps its own memo. A change in `missedLikes`
 * recomputes both, even if it concerns a friend of one inbox.
 */
export const selectPrimaryInboxWithUnreadCounts = createSelector(
  selectPrimaryInbox,
  selectMissedLikes,
  withUnreadCounts,
);
export const selectOverflowInboxWithUnreadCounts = createSelector(
  selectOverflowInbox,
  selectMissedLikes,
  withUnreadCounts,
);

/**
 * Adds up likes over both inboxes: three from F1 and one from F2 give 4.
 */
export const selectTotalUnreadCount = createSelector(selectAllMissedLikes, (entries) =>
  entries.reduce((sum, entry) => sum + (entry.count ?? 0), 0),
);

/** Friends, not likes: how many friends hold at least one unread like of that inbox. */
function friendsWithUnreadIn(entries: MissedLikesEntry[], inbox: LikeInbox): number {
  // One matching like is enough, so three from the same friend still count as 1. Missing lists and
  // empty slots are skipped.
  return entries.filter((entry) => (entry.likes ?? []).some((like) => like?.inbox === inbox)).length;
}

/**
 * A friend with unread likes in both inboxes counts in each, so the two figures can add up to more
 * than the number of friends.
 */
export const selectPrimaryInboxUnreadCount = createSelector(selectAllMissedLikes, (entries) =>
  friendsWithUnreadIn(entries, LikeInbox.primary),
);
export const selectOverflowInboxUnreadCount = createSelector(selectAllMissedLikes, (entries) =>
  friendsWithUnreadIn(entries, LikeInbox.overflow),
);
