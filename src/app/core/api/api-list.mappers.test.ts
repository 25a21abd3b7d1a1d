/*
 * Pins how server chats and likes turn into the app's own items. Two factories give a complete
 * item, and each test overrides only the fields it is about. Chats are reduced to a fixed set of
 * fields plus fresh unread and typing values, whereas likes keep all their fields and gain an id.
 * Both must cope with missing lists, dates and inboxes.
 */
import {
  fromApiSearchChatResponseItems,
  fromApiSearchLikeResponseItem,
  fromApiSearchLikesResponseItems,
} from './api-list.mappers';
import { ApiChatItem, ApiLikeItem } from './models/api-items.model';

/**
 * The overrides are spread last, so passing `inbox: undefined` really removes the default
 * 'overflow' instead of keeping it.
 */
const chatItem = (fields: Partial<ApiChatItem> = {}): ApiChatItem => ({
  friendCode: 'AB12',
  name: 'Lina',
  inbox: 'overflow',
  lastMessage: { content: 'hi' },
  ourTurn: true,
  thumbnailPhotoUrl: 'https://p/t.jpg',
  expiresDate: '2024-05-03T10:00:00.000Z',
  lastMessageDate: '2024-05-01T09:00:00.000Z',
  ...fields,
});

/**
 * The cast allows a permission with just `action`, which is enough because the tests only compare
 * it as a whole.
 */
const likeItem = (fields: Partial<ApiLikeItem> = {}): ApiLikeItem => ({
  uuid: 'like-1',
  friendCode: 'CD34',
  name: 'Omar',
  photo: { url: 'https://p/o.jpg', attributes: { aspectRatio: 0.75 } },
  inbox: 'overflow',
  expiresDate: '2024-05-04T10:00:00.000Z',
  likeType: 'photo',
  itemLiked: { likeType: 'photo', photo: { url: 'https://p/me.jpg' } },
  permission: { action: 'allowed' } as ApiLikeItem['permission'],
  ...fields,
});

describe('fromApiSearchChatResponseItems', () => {
  it('takes over only the listed fields and starts unread, not typing', () => {
    const [conversation] = fromApiSearchChatResponseItems([chatItem({ extra: 'dropped' })]);
    // `toEqual` fails on a surplus key with a value, so this also proves that `extra` was dropped.
    // The friend code appears twice because it doubles as the id.
    expect(conversation).toEqual({
      id: 'AB12',
      friendCode: 'AB12',
      name: 'Lina',
      inbox: 'overflow',
      lastMessage: { content: 'hi' },
      ourTurn: true,
      thumbnailPhotoUrl: 'https://p/t.jpg',
      expiresDate: new Date('2024-05-03T10:00:00.000Z'),
      lastMessageDate: new Date('2024-05-01T09:00:00.000Z'),
      unreadCount: 0,
      isTyping: false,
      unreadMessages: [],
    });
  });

  // An Invalid Date would sort wrongly and count as "expires", while the chats effects treat a
  // conversation without expiry as one that does not expire.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['unreadable', 'soon'],
  ])('maps a %s expiresDate or lastMessageDate to an absent date, never Invalid Date', (_name, text) => {
    const [conversation] = fromApiSearchChatResponseItems([
      chatItem({ expiresDate: text, lastMessageDate: text }),
    ]);
    // This looks for the key itself; `toEqual` would not tell a key set to `undefined` from an
    // absent one.
    expect(conversation).not.toHaveProperty('expiresDate');
    expect(conversation).not.toHaveProperty('lastMessageDate');
  });

  it('defaults a missing inbox to "primary" and keeps the list order', () => {
    // The second chat keeps 'overflow', which shows that the default applies only where the inbox
    // is missing.
    const conversations = fromApiSearchChatResponseItems([
      chatItem({ friendCode: 'A1', inbox: undefined }),
      chatItem({ friendCode: 'B2' }),
    ]);
    expect(conversations.map((c) => [c.friendCode, c.inbox])).toEqual([
      ['A1', 'primary'],
      ['B2', 'overflow'],
    ]);
  });

  // The {} row stands for an answer of the wrong shape: it is neither missing nor a list, and must
  // still give [].
  it.each([undefined, null, {} as never])('gives an empty list for no list (%s)', (items) => {
    expect(fromApiSearchChatResponseItems(items)).toEqual([]);
  });

  it('drops entries that are not records instead of failing the whole inbox', () => {
    // The valid chat sits between null and 'x', so an entry after a bad one and a bad one at the
    // end are both covered.
    const conversations = fromApiSearchChatResponseItems([null, chatItem(), 'x'] as unknown as ApiChatItem[]);
    expect(conversations.map((c) => c.friendCode)).toEqual(['AB12']);
  });
});

describe('fromApiSearchLikeResponseItem', () => {
  // The two optional fields are set here because the factory leaves them out, and they must
  // survive the copy too.
  it('copies every field, keys by uuid and parses expiresDate', () => {
    const like = fromApiSearchLikeResponseItem(
      likeItem({ targetFriendCode: 'ME01', mutualLike: { likeType: 'text' } }),
    );
    // The expected value starts from the same input, then replaces `expiresDate` with a `Date` and
    // adds the id, so these are the only differences allowed.
    expect(like).toEqual({
      ...likeItem({ targetFriendCode: 'ME01', mutualLike: { likeType: 'text' } }),
      id: 'like-1',
      expiresDate: new Date('2024-05-04T10:00:00.000Z'),
    });
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['unreadable', 'never'],
  ])('maps a %s expiresDate to a like without expiresDate', (_name, text) => {
    // As with chats, the key must be absent, so that code testing for an expiry finds none.
    expect(fromApiSearchLikeResponseItem(likeItem({ expiresDate: text }))).not.toHaveProperty('expiresDate');
  });

  it('defaults a missing inbox to "primary"', () => {
    expect(fromApiSearchLikeResponseItem(likeItem({ inbox: undefined })).inbox).toBe('primary');
  });

  it('maps lists in order and gives an empty list for none', () => {
    // Both likes share the friend code 'CD34' and differ only in uuid, so ids taken from the
    // friend code would fail the next check.
    const likes = fromApiSearchLikesResponseItems([likeItem({ uuid: 'l1' }), likeItem({ uuid: 'l2' })]);
    expect(likes.map((like) => like.id)).toEqual(['l1', 'l2']);
    expect(fromApiSearchLikesResponseItems(undefined)).toEqual([]);
  });
});
