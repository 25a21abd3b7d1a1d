/*
 * Drives likesReducer through a real NgRx store that holds just the likes slice, and inspects the
 * state that comes out. Most cases are rows of one table: a name, the earlier actions that build
 * the starting state, the action under test and a check that receives the final slice. Each test
 * gets a fresh store, so no row depends on another. Separate tests follow where the final state
 * alone is not enough to judge by, such as an unchanged object reference, and for taking over a
 * saved slice through InitAction.
 */
import { TestBed } from '@angular/core/testing';
import { Action, Store, provideStore } from '@ngrx/store';

import { LikeInbox } from '../../core/models/like-inbox';
import { LikeAnswerSuccessAction, LikePhotoSuccessAction } from '../profile/profile.actions';
import * as A from './likes.actions';
import { likesReducer } from './likes.reducer';
import { selectState } from './likes.selectors';
import { LikesFeatureState, likesAdapter, likesInitialState } from './likes.state';
import { like } from './testing/like-fixtures';

/**
 * Common starting state: F1 and F2 in the primary inbox, F3 in the overflow inbox. One action
 * object can serve many tests because the reducer builds new objects instead of changing the likes
 * it is given.
 */
const loaded = A.LoadSuccessAction({
  primaryInbox: [like('F1'), like('F2')],
  overflowInbox: [like('F3', { inbox: LikeInbox.overflow })],
  md5Hash: 'h1',
});

/**
 * Each uuid doubles as the id, so the receipt id by which the reducer recognises repeats is
 * exactly the string passed in. The likes keep the fixture's primary inbox, whichever friend they
 * come from.
 */
const unread = (friendCode: string, ...uuids: string[]) =>
  A.AddUnreadLikesAction({
    friendCode,
    unreadLikes: uuids.map((uuid) => like(friendCode, { uuid, id: uuid })),
  });

describe('likesReducer through the store', () => {
  let store: Store;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideStore({ likes: likesReducer })] });
    store = TestBed.inject(Store);
  });

  // The store emits its current state synchronously on subscribing, so `value` is set before the
  // unsubscribe and the `!` holds. The stored object itself is returned, not a copy, which the
  // `toBe` checks further down rely on.
  function slice(): LikesFeatureState {
    let value!: LikesFeatureState;
    store
      .select(selectState)
      .subscribe((state) => (value = state))
      .unsubscribe();
    return value;
  }

  // Compares the id arrays because they carry the display order; the entities records say nothing
  // about it.
  const ids = (state: LikesFeatureState) => ({
    primary: state.primaryInbox.ids,
    overflow: state.overflowInbox.ids,
  });
  // Undefined when the friend has no unread entry, hence the `?.` in the checks.
  const entry = (state: LikesFeatureState, friendCode: string) => state.missedLikes.entities[friendCode];

  it.each<[string, Action[], Action, (state: LikesFeatureState) => void]>([
    ['a load marks the slice busy', [], A.LoadAction(), (state) => expect(state.isLoading).toBe(true)],
    [
      'a load success replaces both inboxes in the given order and clears the error',
      [
        A.LoadFailureAction({ error: 'offline' }),
        A.LoadSuccessAction({ primaryInbox: [like('F9')], overflowInbox: [], md5Hash: 'h0' }),
      ],
      A.LoadSuccessAction({
        primaryInbox: [like('F2'), like('F1')],
        overflowInbox: [like('F3')],
        md5Hash: 'h1',
      }),
      (state) => {
        // F2 before F1 shows that the order comes from the payload and not from sorting. F9,
        // loaded earlier, must be gone: a load replaces, it does not merge.
        expect(ids(state)).toEqual({ primary: ['F2', 'F1'], overflow: ['F3'] });
        expect(state.md5Hash).toBe('h1');
        expect(state.errorMessage).toBeUndefined();
        expect(state.isLoading).toBe(false);
      },
    ],
    [
      'a load with no new like only ends the loading flag',
      [loaded, A.LoadAction()],
      A.LoadSuccessWithNoNewLikeAction(),
      (state) => {
        // The action carries no inboxes, so those of the earlier load must survive it.
        expect(ids(state)).toEqual({ primary: ['F1', 'F2'], overflow: ['F3'] });
        expect(state.isLoading).toBe(false);
      },
    ],
    [
      'a load failure keeps the inboxes and the error text',
      [loaded, A.LoadAction()],
      A.LoadFailureAction({ error: 'offline' }),
      (state) => {
        // A failed load must not cost the member the likes already held.
        expect(ids(state).primary).toEqual(['F1', 'F2']);
        expect(state.errorMessage).toBe('offline');
        expect(state.isLoading).toBe(false);
      },
    ],
    [
      'unread likes append to the friend entry and grow its count by their number',
      [unread('F1', 'u1')],
      unread('F1', 'u2', 'u3'),
      (state) => {
        // One like held plus two added gives 3, with the new ones after the old.
        expect(entry(state, 'F1')?.count).toBe(3);
        expect(entry(state, 'F1')?.likes.map((l) => l.uuid)).toEqual(['u1', 'u2', 'u3']);
      },
    ],
    [
      'a like already held unread is not added twice',
      [unread('F1', 'u1', 'u2')],
      unread('F1', 'u2', 'u1', 'u4', 'u4'),
      (state) => {
        // u2 and u1 are already held, the first u4 is new and the second repeats it within the
        // same delivery, so the count goes from 2 to 3.
        expect(entry(state, 'F1')?.count).toBe(3);
        expect(entry(state, 'F1')?.likes.map((l) => l.uuid)).toEqual(['u1', 'u2', 'u4']);
      },
    ],
    [
      'the unread entries keep their arrival order',
      [unread('F2', 'a'), unread('F1', 'b')],
      unread('F2', 'c'),
      (state) => expect(state.missedLikes.ids).toEqual(['F2', 'F1']),
    ],
    [
      "clearing one friend's unread likes leaves the others",
      [unread('F1', 'a'), unread('F2', 'b')],
      A.ClearUnreadLikesSuccessAction({ friendCode: 'F1' }),
      (state) => expect(state.missedLikes.ids).toEqual(['F2']),
    ],
    [
      'clearing all removes only the likes reported read',
      [unread('F1', 'a', 'b'), unread('F2', 'c')],
      A.ClearAllUnreadLikesSuccessAction({ readLikes: ['a', 'c'] }),
      (state) => {
        // F1 loses a and keeps b, while F2 loses its single like c and with it the whole entry.
        expect(state.missedLikes.ids).toEqual(['F1']);
        expect(entry(state, 'F1')).toMatchObject({
          count: 1,
          likes: [expect.objectContaining({ uuid: 'b' })],
        });
      },
    ],
    [
      "a like's expiry removal touches only that like, in whichever inbox",
      [loaded],
      A.RemoveLikeExpiryAction({ friendCode: 'F3' }),
      (state) => {
        // The key itself must be gone; an `expiresDate` left in place with the value undefined
        // would fail here.
        expect(state.overflowInbox.entities['F3']).not.toHaveProperty('expiresDate');
        expect(state.primaryInbox.entities['F1']?.expiresDate).toBeInstanceOf(Date);
      },
    ],
    [
      'moving a like puts it in the other inbox with that inbox, and its unread likes follow',
      [loaded, unread('F1', 'a')],
      A.MoveLikeSuccessAction({ friendCode: 'F1', moveTo: 'overflow' }),
      (state) => {
        // The moved like joins at the end of the other inbox, after F3.
        expect(ids(state)).toEqual({ primary: ['F2'], overflow: ['F3', 'F1'] });
        expect(state.overflowInbox.entities['F1']?.inbox).toBe('overflow');
        // The unread counts per inbox read this field, so a stale value would leave F1 counted
        // under primary.
        expect(entry(state, 'F1')?.likes[0].inbox).toBe('overflow');
      },
    ],
    [
      'moving a like that neither inbox holds changes nothing',
      [loaded],
      A.MoveLikeSuccessAction({ friendCode: 'NOPE', moveTo: 'primary' }),
      (state) => expect(ids(state)).toEqual({ primary: ['F1', 'F2'], overflow: ['F3'] }),
    ],
    [
      'removing a like takes it out of its inbox together with its unread likes',
      [loaded, unread('F3', 'a'), unread('F1', 'b')],
      A.RemoveLikeAction({ friendCode: 'F3' }),
      (state) => {
        // F3's unread entry goes with its like, while the one of F1 stays.
        expect(ids(state)).toEqual({ primary: ['F1', 'F2'], overflow: [] });
        expect(state.missedLikes.ids).toEqual(['F1']);
      },
    ],
    [
      // Catches a chat that quotes only the friend's like after the member liked back.
      'liking back a friend in an inbox makes the like mutual, with what was just liked and the friend first',
      [loaded],
      LikeAnswerSuccessAction({
        response: null,
        friendCode: 'F3',
        itemLiked: { likeType: 'text', translationKey: 'Q_FOOD', response: 'Karak', mutual: true },
      }),
      (state) => {
        // F3 sits in the overflow inbox, so this also shows that a like back is looked up beyond
        // the primary one.
        expect(state.overflowInbox.entities['F3']).toMatchObject({
          mutualLike: { likeType: 'text', translationKey: 'Q_FOOD', response: 'Karak', mutual: true },
          likedUsFirst: true,
        });
        expect(state.primaryInbox.entities['F1']).not.toHaveProperty('mutualLike');
      },
    ],
    [
      'a second like back keeps the item of the first',
      [
        loaded,
        LikePhotoSuccessAction({
          response: null,
          friendCode: 'F1',
          itemLiked: { likeType: 'photo', photo: { url: 'first.jpg' } },
        }),
      ],
      LikePhotoSuccessAction({
        response: null,
        friendCode: 'F1',
        itemLiked: { likeType: 'photo', photo: { url: 'second.jpg' } },
      }),
      (state) => {
        // The second like back meets a like that already has a `mutualLike`, so the reducer hands
        // the state back as it was.
        expect(state.primaryInbox.entities['F1']?.mutualLike?.photo?.url).toBe('first.jpg');
        expect(ids(state)).toEqual({ primary: ['F1', 'F2'], overflow: ['F3'] });
      },
    ],
    [
      "the library's own reset empties the slice",
      [loaded, unread('F1', 'a')],
      A.ResetAction(),
      (state) => expect(state).toEqual(likesInitialState),
    ],
  ])('%s', (_name, before, action, check) => {
    // The earlier actions run in row order, which matters for rows that load first: a move or a
    // removal needs the like to be held already.
    before.forEach((earlier) => store.dispatch(earlier));
    store.dispatch(action);
    check(slice());
  });

  it('leaves the slice unchanged for a like move, removal or expiry of an unknown friend', () => {
    store.dispatch(loaded);
    const before = slice();
    store.dispatch(A.RemoveLikeAction({ friendCode: 'NOPE' }));
    store.dispatch(A.RemoveLikeExpiryAction({ friendCode: 'NOPE' }));
    store.dispatch(A.ClearUnreadLikesSuccessAction({ friendCode: 'NOPE' }));
    store.dispatch(
      LikePhotoSuccessAction({
        response: null,
        friendCode: 'NOPE',
        itemLiked: { likeType: 'photo', photo: { url: 'a.jpg' } },
      }),
    );
    // `toBe` asks for the same object and not just equal content, since a new reference would make
    // selectors recompute for nothing. It covers all four actions at once, as one needless copy
    // would break the identity.
    expect(slice()).toBe(before);
  });

  describe('restore', () => {
    // A partial slice on purpose: `overflowInbox` and `missedLikes` are absent, and the busy flag
    // and error text hold values that must not come through.
    const saved = {
      md5Hash: 'saved-hash',
      primaryInbox: likesAdapter.setAll([like('S1')], likesInitialState.primaryInbox),
      isLoading: true,
      errorMessage: 'old failure',
    };

    it('takes the saved inboxes and hash but not the busy flag or error of the run that saved them', () => {
      store.dispatch(A.InitAction({ initialState: saved as never }));
      // What the saved slice lacks stays at its initial value, `isLoading` goes from true to false
      // and 'old failure' disappears.
      expect(slice()).toEqual({
        ...likesInitialState,
        md5Hash: 'saved-hash',
        primaryInbox: saved.primaryInbox,
      });
    });

    it('drops the saved hash when a saved inbox is damaged, so the next load replaces the inboxes', () => {
      // A string is no keyed collection, so the overflow inbox is refused while the intact primary
      // inbox is still taken over.
      store.dispatch(A.InitAction({ initialState: { ...saved, overflowInbox: 'garbage' } as never }));
      expect(slice().md5Hash).toBeUndefined();
      expect(slice().primaryInbox).toEqual(saved.primaryInbox);
      expect(slice().overflowInbox).toEqual(likesInitialState.overflowInbox);
    });

    it('leaves the slice exactly as it was without a saved slice', () => {
      store.dispatch(loaded);
      const before = slice();
      // InitAction without `initialState` must not reset what was loaded before it, nor copy the
      // slice.
      store.dispatch(A.InitAction({}));
      expect(slice()).toBe(before);
    });
  });
});
