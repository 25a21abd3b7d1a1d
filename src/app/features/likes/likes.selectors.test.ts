/*
 * Runs the likes selectors against a store whose slice is filled by dispatching actions through
 * the real reducer, so both are tested together. Before each test three primary likes and one
 * overflow like are loaded, with nothing unread; a test then adds the unread likes it needs and
 * reads the selectors. The cases cover the unread counts, the inbox lists joined with unread
 * likes, and the lookups by friend.
 */
import { TestBed } from '@angular/core/testing';
import { Store, provideStore } from '@ngrx/store';

import { LikeInbox } from '../../core/models/like-inbox';
import * as A from './likes.actions';
import { likesReducer } from './likes.reducer';
import * as S from './likes.selectors';
import { like } from './testing/like-fixtures';
import { selectNow } from '../../core/state-kit/select-now';

describe('likes selectors over the real store', () => {
  let store: Store;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideStore({ likes: likesReducer })] });
    store = TestBed.inject(Store);
    store.dispatch(
      A.LoadSuccessAction({
        primaryInbox: [like('F1'), like('F2'), like('F4')],
        overflowInbox: [like('F3', { inbox: LikeInbox.overflow })],
        md5Hash: 'h',
      }),
    );
  });

  // Gives the selector's value for the store's present state, so a read right after a dispatch
  // sees its effect.
  function read<T>(selector: (state: object) => T): T {
    return selectNow(store, selector);
  }

  // The inbox is passed in because the counts go by the unread like's own inbox, which may differ
  // from the one holding the friend.
  function unread(friendCode: string, inbox: LikeInbox, ...uuids: string[]): void {
    store.dispatch(
      A.AddUnreadLikesAction({
        friendCode,
        unreadLikes: uuids.map((uuid) => like(friendCode, { uuid, id: uuid, inbox })),
      }),
    );
  }

  describe('unread counts', () => {
    it('counts friends, not likes: three unread primary likes from one friend and one from another give 2', () => {
      unread('F1', LikeInbox.primary, 'a', 'b', 'c');
      unread('F2', LikeInbox.primary, 'd');
      // Two friends, F1 and F2, have unread primary likes, while the total adds up the likes
      // themselves: 3 + 1 = 4.
      expect(read(S.selectPrimaryInboxUnreadCount)).toBe(2);
      expect(read(S.selectOverflowInboxUnreadCount)).toBe(0);
      expect(read(S.selectTotalUnreadCount)).toBe(4);
    });

    it('counts a friend with unread likes in both inboxes once in each', () => {
      unread('F1', LikeInbox.primary, 'a');
      unread('F1', LikeInbox.overflow, 'b');
      unread('F3', LikeInbox.overflow, 'c');
      // Both calls for F1 end up in one entry with a like of each inbox. Primary therefore counts
      // F1 alone, and overflow counts F1 and F3.
      expect(read(S.selectPrimaryInboxUnreadCount)).toBe(1);
      expect(read(S.selectOverflowInboxUnreadCount)).toBe(2);
    });

    it('goes by each unread like, so a friend in neither inbox still counts', () => {
      unread('NEW', LikeInbox.primary, 'x');
      // NEW exists in `missedLikes` alone; a count that walked the inboxes would give 0.
      expect(read(S.selectPrimaryInboxUnreadCount)).toBe(1);
    });
  });

  describe('inboxes with unread counts', () => {
    it('hands out copies with the count and likes only for friends with unread likes, in inbox order', () => {
      unread('F2', LikeInbox.primary, 'a', 'b');
      const primary = read(S.selectPrimaryInboxWithUnreadCounts);
      expect(primary.map((l) => l.friendCode)).toEqual(['F1', 'F2', 'F4']);
      expect(primary[1]).toMatchObject({ unreadCount: 2, missedLikes: [{ uuid: 'a' }, { uuid: 'b' }] });
      // A friend without unread likes is handed out as the stored object itself, not as a copy.
      expect(primary[0]).toBe(read(S.selectEntitiesPrimaryInbox)['F1']);
      expect(read(S.selectOverflowInboxWithUnreadCounts)[0]).not.toHaveProperty('unreadCount');
    });

    it('recomputes only when an input changed', () => {
      const first = read(S.selectPrimaryInboxWithUnreadCounts);
      store.dispatch(A.LoadAction());
      // LoadAction flips the busy flag and creates a new slice, but the inbox and `missedLikes`
      // keep their references, so the memoised array comes back.
      expect(read(S.selectPrimaryInboxWithUnreadCounts)).toBe(first);
    });
  });

  describe('by friend', () => {
    it.each<[string, string, LikeInbox | undefined]>([
      ['the primary inbox', 'F1', LikeInbox.primary],
      ['the overflow inbox', 'F3', LikeInbox.overflow],
      ['neither inbox', 'NOPE', undefined],
    ])('finds a friend in %s', (_name, friendCode, inbox) => {
      // For NOPE the expected inbox is undefined, and all three lookups must then come back empty.
      expect(read(S.selectInboxByFriendCode({ friendCode }))).toBe(inbox);
      expect(read(S.selectProfileByFriendCode({ friendCode }))?.inbox).toBe(inbox);
      expect(read(S.selectItemLiked({ friendCode }))?.friendCode).toBe(inbox ? friendCode : undefined);
    });

    it("gives the friend's unread entry", () => {
      unread('F1', LikeInbox.primary, 'a');
      expect(read(S.selectMissedLikesByFriendCode({ friendCode: 'F1' }))?.count).toBe(1);
      // F2 is in an inbox but has nothing unread: that means no entry, not an entry with count 0.
      expect(read(S.selectMissedLikesByFriendCode({ friendCode: 'F2' }))).toBeUndefined();
      expect(read(S.selectIdsMissedLikes)).toEqual(['F1']);
    });
  });
});
