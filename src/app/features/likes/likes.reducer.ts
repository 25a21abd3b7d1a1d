/*
 * Computes the next likes slice for the likes actions and for the two profile actions that report
 * a like back. Short cases are written inside `createReducer`; the others hand the state and
 * payload to a helper. Both inboxes and the unread entries are keyed by friend code, so moving or
 * removing one friend's like may touch an inbox and `missedLikes` together. Helpers that find
 * nothing to change return the very object they were given, which keeps memoised selectors from
 * recomputing.
 */
import { EntityState } from '@ngrx/entity';
import { createReducer, on } from '@ngrx/store';

import { Like, LikedItem } from '../../core/models/like';
import { LikeInbox } from '../../core/models/like-inbox';
import { isPlainRecord } from '../../core/state-kit/apply-saved-slice';
import { isKeyedCollection } from '../shared/keyed-collection';
import { SavedFieldChecks, isOptionalText, restoreSavedSlice } from '../shared/saved-slice';
import * as ProfileActions from '../profile/profile.actions';
import * as LikesActions from './likes.actions';
import {
  LikesFeatureState,
  MissedLikesEntry,
  likeReceiptId,
  likesAdapter,
  likesInitialState,
  missedLikesAdapter,
} from './likes.state';

/**
 * A saved value that fails its check is left out while the other fields are still taken over.
 * `isLoading` and `errorMessage` have no check here because `runOnlyFields` supplies their values.
 */
const savedFieldChecks: SavedFieldChecks<LikesFeatureState> = {
  md5Hash: isOptionalText,
  primaryInbox: isKeyedCollection,
  overflowInbox: isKeyedCollection,
  missedLikes: isKeyedCollection,
};

// Busy flags and error texts belong to the run that saved them.
const runOnlyFields: Partial<LikesFeatureState> = { isLoading: false, errorMessage: undefined };

function restore(state: LikesFeatureState, saved: unknown): LikesFeatureState {
  const restored = restoreSavedSlice(state, saved, savedFieldChecks, runOnlyFields);
  // The hash stands for the inboxes it came with: when a saved inbox was not taken over, the next load
  // must replace the inboxes instead of keeping them as "no new like".
  const inboxDamaged =
    isPlainRecord(saved) &&
    (('primaryInbox' in saved && !isKeyedCollection(saved['primaryInbox'])) ||
      ('overflowInbox' in saved && !isKeyedCollection(saved['overflowInbox'])));
  // An inbox counts as damaged when it is present but unusable. A saved slice that simply lacks
  // `overflowInbox` keeps its hash.
  return inboxDamaged ? { ...restored, md5Hash: undefined } : restored;
}

type InboxKey = 'primaryInbox' | 'overflowInbox';

/**
 * Looks in the primary inbox first, the same order the selectors use, so a friend code held in
 * both would resolve to primary.
 */
function inboxHolding(state: LikesFeatureState, friendCode: string): InboxKey | undefined {
  if (state.primaryInbox.entities[friendCode]) return 'primaryInbox';
  if (state.overflowInbox.entities[friendCode]) return 'overflowInbox';
  return undefined;
}

/**
 * Adds the entry or replaces the friend's existing one as a whole; a replaced entry keeps its
 * place, so the arrival order holds.
 */
function withEntry(state: LikesFeatureState, entry: MissedLikesEntry): LikesFeatureState {
  return { ...state, missedLikes: missedLikesAdapter.setOne(entry, state.missedLikes) };
}

/** A like already held (same receipt id) is not added again, so a repeated delivery never grows the count. */
function addUnread(state: LikesFeatureState, friendCode: string, unreadLikes: Like[]): LikesFeatureState {
  // The types rule these out, but a payload can still break them at run time: without a friend
  // code there is no key, and a non-array could not be walked.
  if (!friendCode || !Array.isArray(unreadLikes)) return state;
  const entry = state.missedLikes.entities[friendCode] ?? { friendCode, count: 0, likes: [] };
  // Likes without a receipt id stay out of the set, as there is nothing to compare them by.
  const held = new Set(entry.likes.map(likeReceiptId).filter((id) => id !== undefined));
  const added: Like[] = [];
  for (const like of unreadLikes) {
    const id = likeReceiptId(like);
    // A like without a receipt id always counts as new. Recording each id at once also catches
    // repeats within one delivery: with u1 and u2 held, the input u2, u1, u4, u4 adds a single u4.
    if (id === undefined || !held.has(id)) {
      added.push(like);
      if (id !== undefined) held.add(id);
    }
  }
  // Covers an empty delivery too, so no entry without likes is ever created here.
  if (added.length === 0) return state;
  // The count grows by the number added instead of being taken from the list length, so a count
  // above the number of likes held keeps its surplus.
  return withEntry(state, { ...entry, count: entry.count + added.length, likes: [...entry.likes, ...added] });
}

/** Removes only the likes that were reported read; an entry left without likes leaves. */
function clearRead(state: LikesFeatureState, readLikes: readonly string[]): LikesFeatureState {
  const read = new Set(Array.isArray(readLikes) ? readLikes : []);
  // Collects the changes while the loop walks the original entities, so removing an entry does not
  // disturb the walk.
  let missed = state.missedLikes;
  for (const entry of Object.values(state.missedLikes.entities)) {
    if (!entry) continue;
    // A like without a receipt id stays, since it cannot have been named in `readLikes`.
    const left = entry.likes.filter((like) => {
      const id = likeReceiptId(like);
      return id === undefined || !read.has(id);
    });
    // Also drops an entry that had no likes to begin with, whatever its count says.
    if (left.length === 0) {
      missed = missedLikesAdapter.removeOne(entry.friendCode, missed);
    } else if (left.length !== entry.likes.length) {
      // The count falls by the number removed but not below the likes that remain. With count 5
      // and one of three likes read, max(2, 5 - 1) gives 4; with count 1 it would be max(2, 0), so
      // 2.
      const count = Math.max(left.length, entry.count - (entry.likes.length - left.length));
      missed = missedLikesAdapter.setOne({ ...entry, count, likes: left }, missed);
    }
  }
  return missed === state.missedLikes ? state : { ...state, missedLikes: missed };
}

/**
 * Works on a copy because objects in the store must not be mutated, and deletes the key so that no
 * `expiresDate: undefined` is left behind.
 */
function withoutExpiry(like: Like): Like {
  const copy = { ...like };
  delete copy.expiresDate;
  return copy;
}

function removeExpiry(state: LikesFeatureState, friendCode: string): LikesFeatureState {
  const key = inboxHolding(state, friendCode);
  if (!key) return state;
  // The `!` holds because `inboxHolding` has just found the like under this key.
  const like = state[key].entities[friendCode]!;
  return { ...state, [key]: likesAdapter.setOne(withoutExpiry(like), state[key]) };
}

/**
 * The like leaves its inbox for the other one. The friend's unread likes follow it, so the unread counts
 * (which go by each unread like's own inbox) move with the like.
 */
function move(state: LikesFeatureState, friendCode: string, moveTo: string): LikesFeatureState {
  const from = inboxHolding(state, friendCode);
  // `moveTo` is a plain string, so any value but the two inbox names leaves the state alone; the
  // cast below depends on this test.
  if (!from || (moveTo !== LikeInbox.primary && moveTo !== LikeInbox.overflow)) return state;
  const inbox = moveTo as LikeInbox;
  const to: InboxKey = inbox === LikeInbox.primary ? 'primaryInbox' : 'overflowInbox';
  const like = { ...state[from].entities[friendCode]!, inbox };
  // A move to the inbox it is already in rewrites the like in place. Without that branch both
  // computed keys would be the same, the later one would win, and `addOne` would ignore the new
  // copy because the id is already there.
  const next: LikesFeatureState =
    from === to
      ? { ...state, [to]: likesAdapter.setOne(like, state[to]) }
      : {
          ...state,
          [from]: likesAdapter.removeOne(friendCode, state[from]),
          [to]: likesAdapter.addOne(like, state[to]),
        };
  // Reading the entry from the old state is fine, as `next` has not touched `missedLikes`. Every
  // unread like of the friend takes the new inbox, and the count stays.
  const entry = state.missedLikes.entities[friendCode];
  return entry ? withEntry(next, { ...entry, likes: entry.likes.map((l) => ({ ...l, inbox })) }) : next;
}

/**
 * The member has just liked back a friend whose like is in an inbox: the like becomes mutual, the friend
 * having liked first. A like already mutual keeps what it holds.
 */
function likedBack(state: LikesFeatureState, friendCode: string, itemLiked: LikedItem | undefined) {
  const key = inboxHolding(state, friendCode);
  if (!key || !itemLiked) return state;
  const like = state[key].entities[friendCode]!;
  // After a first like back with first.jpg, a second one with second.jpg ends here and first.jpg
  // stays.
  if (like.mutualLike) return state;
  return {
    ...state,
    [key]: likesAdapter.setOne({ ...like, mutualLike: itemLiked, likedUsFirst: true }, state[key]),
  };
}

/**
 * Returns the same reference when the friend is not in this inbox; the removal case below compares
 * references to tell whether anything changed.
 */
function removeFrom(inbox: EntityState<Like>, friendCode: string): EntityState<Like> {
  return inbox.entities[friendCode] ? likesAdapter.removeOne(friendCode, inbox) : inbox;
}

/**
 * An action without a case here leaves the slice as it is. A load success swaps both inboxes and
 * the hash in one step, so the hash always matches the inboxes beside it, and an inbox missing
 * from the payload becomes empty.
 */
export const likesReducer = createReducer(
  likesInitialState,
  on(LikesActions.InitAction, (state, { initialState }) => restore(state, initialState)),
  on(LikesActions.ResetAction, () => likesInitialState),

  on(LikesActions.LoadAction, (state) => ({ ...state, isLoading: true })),
  on(LikesActions.LoadSuccessAction, (state, { primaryInbox, overflowInbox, md5Hash }) => ({
    ...state,
    primaryInbox: likesAdapter.setAll(primaryInbox ?? [], state.primaryInbox),
    overflowInbox: likesAdapter.setAll(overflowInbox ?? [], state.overflowInbox),
    md5Hash,
    isLoading: false,
    errorMessage: undefined,
  })),
  on(LikesActions.LoadSuccessWithNoNewLikeAction, (state) => ({ ...state, isLoading: false })),
  on(LikesActions.LoadFailureAction, (state, { error }) => ({
    ...state,
    errorMessage: error,
    isLoading: false,
  })),

  on(LikesActions.AddUnreadLikesAction, (state, { friendCode, unreadLikes }) =>
    addUnread(state, friendCode, unreadLikes),
  ),
  on(LikesActions.ClearUnreadLikesSuccessAction, (state, { friendCode }) =>
    state.missedLikes.entities[friendCode]
      ? { ...state, missedLikes: missedLikesAdapter.removeOne(friendCode, state.missedLikes) }
      : state,
  ),
  on(LikesActions.ClearAllUnreadLikesSuccessAction, (state, { readLikes }) => clearRead(state, readLikes)),

  on(LikesActions.RemoveLikeExpiryAction, (state, { friendCode }) => removeExpiry(state, friendCode)),
  on(
    ProfileActions.LikePhotoSuccessAction,
    ProfileActions.LikeAnswerSuccessAction,
    (state, { friendCode, itemLiked }) => likedBack(state, friendCode, itemLiked),
  ),
  on(LikesActions.MoveLikeSuccessAction, (state, { friendCode, moveTo }) => move(state, friendCode, moveTo)),
  // An unmatched member's unread likes go too: nothing could open them any more.
  on(LikesActions.RemoveLikeAction, (state, { friendCode }) => {
    // The three parts are looked up independently, so a friend's unread entry goes even when
    // neither inbox holds the like.
    const primaryInbox = removeFrom(state.primaryInbox, friendCode);
    const overflowInbox = removeFrom(state.overflowInbox, friendCode);
    const missedLikes = state.missedLikes.entities[friendCode]
      ? missedLikesAdapter.removeOne(friendCode, state.missedLikes)
      : state.missedLikes;
    // Three unchanged references mean the friend was unknown, and the old state goes back
    // uncopied.
    return primaryInbox === state.primaryInbox &&
      overflowInbox === state.overflowInbox &&
      missedLikes === state.missedLikes
      ? state
      : { ...state, primaryInbox, overflowInbox, missedLikes };
  }),
);
