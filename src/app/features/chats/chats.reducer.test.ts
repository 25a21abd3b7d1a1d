/*
 * Checks the chats reducer and its selectors together: each test dispatches real actions to an
 * NgRx store and compares what the selectors then return. Every test starts from a fresh store,
 * and the state under test is built only by the actions it dispatches. The groups cover list order
 * and restoring a saved slice, the life of a sent item, received messages, unread counts, and
 * look-ups by friend code. Most expected values are ordered id lists, so the order of dispatches
 * and of fixture items is part of what is tested.
 */
import { TestBed } from '@angular/core/testing';
import { Action, Store, provideStore } from '@ngrx/store';

import { ChatInbox } from '../../core/models/chat-inbox';
import { ChatMessageType } from '../../core/models/chat-message-type';
import * as A from './chats.actions';
import { chatsReducer } from './chats.reducer';
import * as S from './chats.selectors';
import { ChatsFeatureState } from './chats.state';
import { AT, conversation, match, message, timebreak } from './testing/chats-fixtures';
import { selectNow } from '../../core/state-kit/select-now';

/** The open chat with F1: a break and three messages written in the same minute. */
const sameMinute = [
  A.LoadMessageHistoryAction({ friendCode: 'F1' }),
  A.LoadMessageHistorySuccessAction({
    friendCode: 'F1',
    messages: [
      timebreak('tb', AT('10:00')),
      message('a', AT('10:00')),
      message('b', AT('10:00')),
      message('c', AT('10:00')),
    ],
  }),
];

/**
 * Gives every conversation the same last message time, so the order of a list depends only on the
 * order of the codes passed in.
 */
const inboxes = (primary: string[], overflow: string[] = []) =>
  A.LoadSuccessAction({
    primaryInbox: primary.map((code) => conversation(code, { lastMessageDate: AT('09:00') })),
    overflowInbox: overflow.map((code) =>
      conversation(code, { inbox: ChatInbox.overflow, lastMessageDate: AT('09:00') }),
    ),
    likes: [],
  });

/**
 * Ids run from first upwards, which lets a caller choose between new and repeated items:
 * unread('F1', 1, 2) holds only F1-u2, while unread('F1', 2) followed by unread('F1', 3) sends
 * F1-u0 and F1-u1 twice.
 */
const unread = (friendCode: string, count: number, first = 0) =>
  A.AddConversationUnreadMessageAction({
    friendCode,
    unreadMessages: Array.from({ length: count }, (_, i) => ({
      uuid: `${friendCode}-u${first + i}`,
      messageType: 'text',
    })),
  });

/** The saved slice as the cache gives it back: every date an ISO text, nothing else of the run. */
function asSaved(state: Partial<ChatsFeatureState>): Partial<ChatsFeatureState> {
  // JSON.parse returns any, so the declared type still promises Date fields although they now hold
  // strings. Properties set to undefined are dropped on the way.
  return JSON.parse(JSON.stringify(state));
}

describe('chatsReducer through the store', () => {
  let store: Store;

  beforeEach(() => {
    // The selectors are run against the whole store state, so the slice has to be registered under
    // its chats key and not as the root.
    TestBed.configureTestingModule({ providers: [provideStore({ chats: chatsReducer })] });
    store = TestBed.inject(Store);
  });

  // Returns the value at the moment of the call, not a stream, so a result read before a dispatch
  // stays as it was and can be compared with a later one.
  function read<T>(selector: (state: object) => T): T {
    return selectNow(store, selector);
  }

  const dispatchAll = (actions: Action[]) => actions.forEach((action) => store.dispatch(action));
  // This is a function because the case tables are built while the tests are collected, before
  // beforeEach has assigned the store. Reading the value directly in a table row would fail there.
  const messageIds = () => read(S.selectAllCurrentMessages).map((m) => m.uuid);
  const primaryIds = () => read(S.selectIdsPrimaryInbox);

  describe('order', () => {
    // Each row holds a name, the actions that set the scene, the actions under test, a reader and
    // the expected ids in order. The tie cases work because several items share one time: srv-1
    // takes the place of mine and so stays ahead of late, also written at 10:00. In the
    // conversation case, NONE before ZERO shows that a date of epoch 0 counts as undated; taken as
    // a real date it would come ahead of NONE.
    it.each<[string, Action[], Action[], () => unknown, unknown]>([
      [
        'keeps ties in insertion order after an update (a sorted adapter moves the updated one)',
        sameMinute,
        [
          A.AddReactionsAction({ reactions: [{ friendCode: 'F1', messageUUID: 'b', content: '❤️' }] }),
          A.SendMessageFailureAction({ uuid: 'a', error: 'offline' }),
        ],
        messageIds,
        ['tb', 'a', 'b', 'c'],
      ],
      [
        'keeps ties when a sent text takes the id the service gave it',
        [
          ...sameMinute,
          A.AddMessageAction({
            messages: [
              message('mine', AT('10:00'), { messageType: ChatMessageType.textPending, incoming: false }),
              message('late', AT('10:00')),
            ],
          }),
        ],
        [
          A.SendMessageSuccessAction({
            message: {
              uuid: 'srv-1',
              otherFriendCode: 'F1',
              content: 'hi',
              createDate: AT('10:00').toISOString(),
            },
            deviceUuid: 'mine',
          }),
        ],
        messageIds,
        ['tb', 'a', 'b', 'c', 'srv-1', 'late'],
      ],
      [
        'puts a newly added message behind the held ones of the same time, and an older page before them',
        sameMinute,
        [
          A.AddMessageAction({ messages: [message('d', AT('10:00'))] }),
          A.LoadPreviousMessageHistorySuccessAction({
            friendCode: 'F1',
            messages: [timebreak('tb0', AT('08:00')), message('old', AT('08:00'))],
          }),
        ],
        messageIds,
        ['tb0', 'old', 'tb', 'a', 'b', 'c', 'd'],
      ],
      [
        'keeps undated messages at the end, whatever comes after them',
        sameMinute,
        [
          A.AddMessageAction({ messages: [message('undated', undefined)] }),
          A.AddMessageAction({ messages: [message('e', AT('11:00'))] }),
        ],
        messageIds,
        ['tb', 'a', 'b', 'c', 'e', 'undated'],
      ],
      [
        'orders conversations newest first, keeps ties through typing and expiry changes, undated last',
        [
          A.LoadSuccessAction({
            primaryInbox: [
              conversation('NONE'),
              conversation('ZERO', { lastMessageDate: new Date(0) }),
              conversation('T1', { lastMessageDate: AT('09:00') }),
              conversation('T2', { lastMessageDate: AT('09:00') }),
              conversation('NEW', { lastMessageDate: AT('11:00') }),
              conversation('T3', { lastMessageDate: AT('09:00') }),
            ],
            overflowInbox: [],
            likes: [],
          }),
        ],
        [
          A.UpdateConversationTypingAction({ friendCode: 'T1', isTyping: true }),
          A.RemoveChatExpiryAction({ friendCode: 'T2' }),
          A.SaveCurrentMessageHistoryAction({ friendCode: 'T3', messages: [] }),
        ],
        primaryIds,
        ['NEW', 'T1', 'T2', 'T3', 'NONE', 'ZERO'],
      ],
      [
        'orders matches by latest expiry, ties as given, a match that does not expire last',
        [],
        [
          A.LoadSuccessAction({
            primaryInbox: [],
            overflowInbox: [],
            likes: [
              match('L0'),
              match('L1', AT('12:00')),
              match('L2', AT('12:00')),
              match('L3', AT('18:00')),
            ],
          }),
          A.ReceiveLikeAction({ like: match('L1', AT('12:00')) }),
        ],
        () => read(S.selectAllLikes).map((like) => like.friendCode),
        ['L3', 'L1', 'L2', 'L0'],
      ],
    ])('%s', (_name, before, actions, readResult, expected) => {
      dispatchAll(before);
      dispatchAll(actions);
      // toEqual compares arrays position by position, so an item that is present but misplaced
      // fails the case.
      expect(readResult()).toEqual(expected);
    });

    // The ids are saved out of order on purpose in both lists, so the restore has to sort them
    // itself. Trusting the saved order would give late first and B ahead of A.
    it('sorts a restored slice by the instants of its ISO texts, not by the texts', () => {
      // "+02:00" makes the first text the earliest instant although it reads as the latest.
      const saved = asSaved({
        currentMessages: {
          ids: ['late', 'early', 'middle'],
          entities: {
            late: message('late', new Date('2027-03-01T11:00:00Z')),
            early: { ...message('early', undefined), createDate: '2027-03-01T12:00:00+02:00' as never },
            middle: message('middle', new Date('2027-03-01T10:30:00Z')),
          },
          selectedFriendCode: 'F1',
        } as never,
        primaryInbox: {
          ids: ['B', 'A'],
          entities: {
            B: conversation('B', { lastMessageDate: AT('08:00'), isTyping: true }),
            A: conversation('A', { lastMessageDate: AT('09:00') }),
          },
        } as never,
        pendingMessages: {
          ids: ['uploading'],
          entities: {
            uploading: message('uploading', AT('11:30'), { messageType: ChatMessageType.photoPending }),
          },
        },
        isLoading: { chats: true, chat: true },
      });
      // Puts the upload into the open chat as well as the pending set, as one shared object. The
      // id and the entity must be added together, since an id without its entity would leave a
      // hole in the list.
      (saved.currentMessages!.ids as string[]).push('uploading');
      (saved.currentMessages!.entities as Record<string, unknown>)['uploading'] =
        saved.pendingMessages!.entities['uploading'];

      store.dispatch(A.InitAction({ initialState: saved }));
      // As instants, early is 10:00Z, middle 10:30Z and late 11:00Z. Compared as texts, early
      // would come after the other two because it starts with 12:00.
      expect(messageIds()).toEqual(['early', 'middle', 'late', 'uploading']);
      expect(primaryIds()).toEqual(['A', 'B']);
      // Nothing is left to finish the upload or to end the typing notice of the last run.
      expect(read(S.selectCurrentMessagesEntities)['uploading']?.messageType).toBe(
        ChatMessageType.photoError,
      );
      // The pending set is emptied, yet the item stays visible in the open chat with its error
      // type.
      expect(read(S.selectTotalPendingMessages)).toBe(0);
      expect(read(S.selectChatByFriendCode({ friendCode: 'B' }))?.isTyping).toBe(false);
      // Both flags were saved as true. A request from the earlier run cannot answer in this one,
      // so a restored true would never be switched off.
      expect(read(S.selectIsLoading)).toEqual({ chats: false, chat: false });

      // A dated item added after the restore sorts against the restored texts.
      store.dispatch(
        A.AddMessageAction({ messages: [message('between', new Date('2027-03-01T10:15:00Z'))] }),
      );
      // 10:15Z falls between early at 10:00Z and middle at 10:30Z, which holds only if the new
      // Date and the restored texts are compared on the same scale.
      expect(messageIds()).toEqual(['early', 'between', 'middle', 'late', 'uploading']);
    });

    it('leaves the slice untouched by an Init without a saved slice', () => {
      dispatchAll(sameMinute);
      const before = read(S.selectState);
      store.dispatch(A.InitAction({}));
      // toBe checks identity: even an equal copy of the slice would fail, and would make memoized
      // selectors compute again.
      expect(read(S.selectState)).toBe(before);
    });
  });

  describe('sending', () => {
    // Dated five minutes after the messages of sameMinute, so the item sorts last and the tests
    // can find it with at(-1).
    const pending = (uuid: string) =>
      A.AddMessageAction({
        messages: [message(uuid, AT('10:05'), { messageType: ChatMessageType.textPending, incoming: false })],
      });

    // In the first row the answer carries srv-9 while the held item is dev-1, so only deviceUuid
    // links the two. Expected objects list just the fields that matter, as they are matched
    // partially.
    it.each<[string, Action, Record<string, unknown>]>([
      [
        'the service answers another id: the pending item is found by the id the device made',
        A.SendMessageSuccessAction({
          message: {
            uuid: 'srv-9',
            otherFriendCode: 'F1',
            content: 'see you',
            createDate: AT('10:05').toISOString(),
          },
          deviceUuid: 'dev-1',
        }),
        { uuid: 'srv-9', messageType: ChatMessageType.text, content: 'see you' },
      ],
      [
        'the service answers the same id',
        A.SendMessageSuccessAction({
          message: {
            uuid: 'dev-1',
            otherFriendCode: 'F1',
            content: 'see you',
            createDate: AT('10:05').toISOString(),
          },
          deviceUuid: 'dev-1',
        }),
        { uuid: 'dev-1', messageType: ChatMessageType.text },
      ],
      [
        'the send failed',
        A.SendMessageFailureAction({ uuid: 'dev-1', error: 'offline' }),
        { uuid: 'dev-1', messageType: ChatMessageType.textError },
      ],
    ])('%s', (_name, outcome, expected) => {
      dispatchAll([...sameMinute, pending('dev-1')]);
      store.dispatch(outcome);
      const all = read(S.selectAllCurrentMessages);
      expect(all.at(-1)).toMatchObject(expected);
      expect(all.filter((m) => m.messageType === ChatMessageType.textPending)).toEqual([]);
      // The break, three messages and the sent one make five. An outcome that added an item beside
      // the pending one, instead of replacing it, would give six.
      expect(all).toHaveLength(5);
    });

    it('turns a pending photo into the uploaded one by the uuid the upload carried', () => {
      dispatchAll(sameMinute);
      store.dispatch(
        A.AddPendingMessageAction({
          message: message('pic', AT('10:06'), {
            messageType: ChatMessageType.photoPending,
            incoming: false,
            content: '',
            cachedContent: 'blob:local',
          }),
        }),
      );
      expect(read(S.selectTotalPendingMessages)).toBe(1);
      // The pending entry is removed before the success is dispatched, so the success cannot
      // depend on finding the photo in the pending set.
      store.dispatch(A.RemovePendingMessageAction({ messageUUID: 'pic' }));
      store.dispatch(
        A.SendImageSuccessAction({
          messageResponse: { friendCode: 'F1', uuid: 'pic', content: 'https://img.test/up.jpg' },
          uuid: 'pic',
        }),
      );
      expect(read(S.selectTotalPendingMessages)).toBe(0);
      expect(read(S.selectAllCurrentMessages).at(-1)).toMatchObject({
        uuid: 'pic',
        messageType: ChatMessageType.photo,
        content: 'https://img.test/up.jpg',
      });
    });
  });

  describe('receiving', () => {
    // The last held message is from 10:00, so the two rows put the limit for a new break between
    // 59 and 61 minutes. The break takes its id from the message it precedes: in gives
    // in-timebreak.
    it.each<[string, Date, string[]]>([
      [
        '61 minutes after the last message: a break first',
        AT('11:01'),
        ['tb', 'a', 'b', 'c', 'in-timebreak', 'in'],
      ],
      ['59 minutes after: no break', AT('10:59'), ['tb', 'a', 'b', 'c', 'in']],
    ])('a message from the open chat enters its list, %s', (_name, at, expected) => {
      dispatchAll(sameMinute);
      const received = A.ReceiveMessageAction({
        message: { messageType: 'text', createDate: at, content: 'hey', otherFriendCode: 'F1', uuid: 'in' },
      });
      store.dispatch(received);
      // The same message delivered twice must add neither a second copy nor a second break.
      store.dispatch(received);
      expect(messageIds()).toEqual(expected);
    });

    // Loading the history in sameMinute made F1 the open chat, and the message from F2 is compared
    // against that.
    it("keeps another friend's message out of the open chat", () => {
      dispatchAll(sameMinute);
      store.dispatch(
        A.ReceiveMessageAction({
          message: {
            messageType: 'text',
            createDate: AT('10:01'),
            content: 'hey',
            otherFriendCode: 'F2',
            uuid: 'x',
          },
        }),
      );
      expect(messageIds()).toEqual(['tb', 'a', 'b', 'c']);
    });
  });

  describe('unread counts', () => {
    it('sums unread items, not friends: 3 and 2 in the primary inbox give 5', () => {
      // F1 gets u0 and u1, then u2, which makes 3; with 2 for F2 the primary inbox holds 5.
      dispatchAll([inboxes(['F1', 'F2'], ['F3']), unread('F1', 2), unread('F1', 1, 2), unread('F2', 2)]);
      dispatchAll([unread('F3', 4), unread('NOCHAT', 7)]);
      expect(read(S.selectPrimaryInboxUnreadCount)).toBe(5);
      // Only F3 is in the overflow inbox, so its 4 count here and the 7 of NOCHAT do not. The
      // total is 3 + 2 + 4 + 7 = 16.
      expect(read(S.selectOverflowInboxUnreadCount)).toBe(4);
      // A friend without a conversation counts in the total only.
      expect(read(S.selectTotalUnreadCount)).toBe(16);
      expect(
        read(S.selectPrimaryInboxWithUnreadCounts).map((c) => [
          c.friendCode,
          c.unreadCount,
          c.missedMessages?.length,
        ]),
      ).toEqual([
        ['F1', 3, 3],
        ['F2', 2, 2],
      ]);
    });

    it('does not count one item twice when it comes by push and again with the missed items', () => {
      // The second batch repeats F1-u0 and F1-u1 and adds F1-u2, so three distinct ids remain
      // where adding up the batches would give 5.
      dispatchAll([inboxes(['F1']), unread('F1', 2), unread('F1', 3)]);
      expect(read(S.selectPrimaryInboxUnreadCount)).toBe(3);
    });

    it('hands a conversation without unread items out as held, and clears an entry on success', () => {
      dispatchAll([inboxes(['F1', 'F2']), unread('F1', 2)]);
      const held = read(S.selectEntitiesPrimaryInbox)['F2'];
      // Index 1 is F2, since both conversations share one date and keep the order given. Identity
      // matters here: a fresh copy on each read would look like a change to any consumer that
      // compares by reference.
      expect(read(S.selectPrimaryInboxWithUnreadCounts)[1]).toBe(held);
      store.dispatch(A.ClearConversationUnreadSuccessMessageAction({ friendCode: 'F1' }));
      expect(read(S.selectPrimaryInboxUnreadCount)).toBe(0);
      // The whole entry goes, so the look-up gives undefined and not an empty list.
      expect(read(S.selectMissedMessagesByFriendCode({ friendCode: 'F1' }))).toBeUndefined();
    });
  });

  describe('friend look-ups', () => {
    it('finds a friend in either inbox and gives absent or an empty map for a stranger', () => {
      dispatchAll([
        inboxes(['F1'], ['F2']),
        A.AddReactionsAction({ reactions: [{ friendCode: 'F1', messageUUID: 'm1', content: '😂' }] }),
      ]);
      expect(read(S.selectInboxByFriendCode({ friendCode: 'F2' }))).toBe(ChatInbox.overflow);
      expect(read(S.selectChatByFriendCode({ friendCode: 'F2' }))?.friendCode).toBe('F2');
      expect(read(S.selectChatByFriendCode({ friendCode: 'NOPE' }))).toBeUndefined();
      expect(read(S.selectInboxByFriendCode({ friendCode: 'NOPE' }))).toBeUndefined();
      expect(read(S.selectReactionMessagesByFriendCode({ friendCode: 'F1' }))).toEqual({ m1: '😂' });
      // A stranger gets an empty map here, unlike the look-ups above that give undefined, so a
      // caller can index by message id without checking first.
      expect(read(S.selectReactionMessagesByFriendCode({ friendCode: 'NOPE' }))).toEqual({});
    });

    it('moves a chat to the other inbox and removes an unmatched one with all it left behind', () => {
      dispatchAll([inboxes(['F1', 'F2']), unread('F2', 1)]);
      store.dispatch(A.MoveChatSuccessAction({ friendCode: 'F1', moveTo: 'overflow' }));
      // The conversation's own inbox field must change along with the list that holds it, or the
      // two would disagree.
      expect(read(S.selectChatByFriendCode({ friendCode: 'F1' }))?.inbox).toBe(ChatInbox.overflow);
      expect(primaryIds()).toEqual(['F2']);
      store.dispatch(A.RemoveChatAction({ friendCode: 'F2' }));
      expect(read(S.selectTotalPrimaryInbox)).toBe(0);
      // The total also counts friends without a conversation, so an unread entry left behind for
      // F2 would show up here as 1.
      expect(read(S.selectTotalUnreadCount)).toBe(0);
    });
  });
});
