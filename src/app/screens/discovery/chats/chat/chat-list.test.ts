/*
 * Checks the pure functions behind the chat screen: the order and keys of the rows, how the view
 * moves when the list changes, bubble sides, the place of the reactions strip, the friend code
 * check and the merged partner data. No component is rendered; each case passes plain values and
 * compares the result. The list cases share one history of a time break and two texts, and reduce
 * rows to short strings, in which only conversation starters carry a side.
 */
import { ChatMessageType } from '../../../../core/models/chat-message-type';
import { LikedItem } from '../../../../core/models/like';
import { AT, message, timebreak } from '../../../../features/chats/testing/chats-fixtures';
import { like } from '../../../../features/likes/testing/like-fixtures';
import { chatFriendInfo } from './chat-friend-info';
import {
  buildChatList,
  isFriendCode,
  listUpdateStep,
  messageAlignment,
  reactionPosition,
  rowKey,
  templateSelector,
} from './chat-list';

/**
 * As itemLiked this is something of the member's that the partner liked, so its starter reads as
 * theirs.
 */
const theirPhoto: LikedItem = { likeType: 'photo', photo: { url: 'https://img.test/me.jpg' }, message: 'Hi' };
/**
 * As mutualLike this is something of the partner's that the member liked, so its starter reads as
 * mine.
 */
const myAnswer: LikedItem = { likeType: 'text', translationKey: 'Q_FOOD', response: 'Karak' };

/** A row as the kind and side a person would read it. */
const shape = (items: ReturnType<typeof buildChatList>) =>
  items.map((item) =>
    'isFromMe' in item ? `${item.messageType}:${item.isFromMe ? 'mine' : 'theirs'}` : item.messageType,
  );

describe('the chat list', () => {
  const history = [timebreak('b1', AT('09:00')), message('m1', AT('09:00')), message('m2', AT('09:05'))];

  // These cases pass no mayHaveOlder, which counts as false, so no load-older row appears. Without
  // a mutualLike the likedUsFirst flag plays no part.
  it.each([
    ['no like: only the items', undefined, false, ['timebreak', 'text', 'text']],
    [
      'a like without mutualLike: the partner quotes the member',
      like('F1', { itemLiked: theirPhoto }),
      false,
      ['conversationStarter-photo:theirs', 'timebreak', 'text', 'text'],
    ],
    [
      'likedUsFirst true: the partner first, then the member',
      like('F1', { itemLiked: theirPhoto, mutualLike: myAnswer, likedUsFirst: true }),
      false,
      ['conversationStarter-photo:theirs', 'conversationStarter-text:mine', 'timebreak', 'text', 'text'],
    ],
    [
      'likedUsFirst false: the member first',
      like('F1', { itemLiked: theirPhoto, mutualLike: myAnswer, likedUsFirst: false }),
      false,
      ['conversationStarter-text:mine', 'conversationStarter-photo:theirs', 'timebreak', 'text', 'text'],
    ],
    [
      'typing: the typing row last, after everything',
      like('F1', { itemLiked: myAnswer }),
      true,
      ['conversationStarter-text:theirs', 'timebreak', 'text', 'text', 'typing'],
    ],
  ])('%s', (_case, liked, isTyping, rows) => {
    expect(shape(buildChatList({ messages: history, isTyping, like: liked }))).toEqual(rows);
  });

  it('puts the load-older row after the starters and before the first item, only while older ones may exist', () => {
    const liked = like('F1', { itemLiked: theirPhoto });
    expect(
      shape(buildChatList({ messages: history, isTyping: false, like: liked, mayHaveOlder: true })),
    ).toEqual(['conversationStarter-photo:theirs', 'loadPreviousMessageButton', 'timebreak', 'text', 'text']);
  });

  it('keeps the starter kind by the liked item, not by the whole like (a photo like can quote an answer)', () => {
    // With no messages and no typing, the starter is the only row.
    const [starter] = buildChatList({
      messages: [],
      isTyping: false,
      like: like('F1', { likeType: 'photo', itemLiked: myAnswer }),
    });
    // The row kind follows the quoted item, here a text answer, while likeType still carries the
    // kind of the whole like, here photo.
    expect(starter).toMatchObject({
      messageType: 'conversationStarter-text',
      likeType: 'photo',
      itemLiked: myAnswer,
    });
  });

  // The check is on identity: equal contents in the same array would look like no change to a
  // signal or an OnPush input.
  it('gives a new list each time, so a view bound to it redraws', () => {
    const sources = { messages: history, isTyping: false, like: undefined };
    expect(buildChatList(sources)).not.toBe(buildChatList(sources));
  });

  it('keys rows by uuid and the starters by side, so a row keeps its height when rows come before it', () => {
    const rows = buildChatList({
      messages: history,
      isTyping: true,
      like: like('F1', { itemLiked: theirPhoto, mutualLike: myAnswer, likedUsFirst: true }),
    });
    // The six rows are two starters, b1, m1, m2 and typing. The starters are keyed by kind and
    // side, the typing row by its kind alone, which is enough as there is at most one.
    const keys = rows.map(rowKey);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys.slice(2, 5)).toEqual(['b1', 'm1', 'm2']);
    // A missing item gives an empty selector instead of throwing.
    expect(templateSelector(undefined)).toBe('');
    expect(templateSelector({ messageType: ChatMessageType.photo } as never)).toBe('photo');
  });
});

// The skip flag is looked at first, so 40 to 70 keeps the position despite 30 new rows. Next, an
// unchanged count or at most 2 rows only shows the list. Then growth decides: 10 to 14 adds 4 and
// scrolls, 10 to 15 adds 5 and jumps, and 10 to 9 gives -1, which also scrolls.
describe('what a new list does to the view', () => {
  it.each([
    // previous, now, skip, step
    [0, 2, false, 'show'],
    [2, 2, false, 'show'],
    [10, 10, false, 'show'],
    [10, 14, false, 'scrollAnimated'],
    [10, 15, false, 'jump'],
    [0, 40, false, 'jump'],
    [10, 9, false, 'scrollAnimated'],
    [40, 70, true, 'keepPosition'],
  ] as const)('%i rows then %i (skip %s): %s', (previous, count, skip, step) => {
    expect(listUpdateStep(previous, count, skip)).toBe(step);
  });
});

describe('messageAlignment', () => {
  it.each([
    [false, true, 'left'],
    [false, false, 'right'],
    [true, true, 'right'],
    [true, false, 'left'],
  ])('right-to-left %s, incoming %s: %s', (isRtl, incoming, side) => {
    // The table lists the direction first, but the function takes incoming first; swapping the two
    // would go unnoticed, as it only compares them for inequality.
    expect(messageAlignment(incoming, isRtl)).toBe(side);
  });
});

// Android places the strip 75 above the row: 400 - 75 = 325. iOS takes off 65 and the bottom
// inset: 400 - 65 - 34 = 301. The side depends on the text direction alone.
describe('the reactions position', () => {
  it.each([
    ['Android, left to right', 400, false, { ios: false }, { y: 325, horizontalAlignment: 'left' }],
    ['Android, right to left', 400, true, { ios: false }, { y: 325, horizontalAlignment: 'right' }],
    [
      'iOS with a bottom inset',
      400,
      false,
      { ios: true, bottomInset: 34 },
      { y: 301, horizontalAlignment: 'left' },
    ],
  ])('%s', (_case, top, isRtl, platform, position) => {
    expect(reactionPosition(top, isRtl, platform)).toEqual(position);
  });
});

// The whole value must fit the pattern: a valid code followed by a query, a relative path or lower
// case letters is refused, and so is the null that the route gives for an absent parameter.
describe('the route parameter', () => {
  it.each([
    ['ZVD004', true],
    ['', false],
    [null, false],
    ['../account', false],
    ['zvd004', false],
    ['ZVD004?x=1', false],
  ])('%s is a friend code: %s', (value, ok) => {
    expect(isFriendCode(value)).toBe(ok);
  });
});

describe('the partner as the chat shows them', () => {
  it('takes the conversation first, the profile where the conversation has nothing', () => {
    // The empty conversation name counts as nothing, so the profile's name is used, while the
    // conversation's thumbnail wins over the cover photo. Typing is read from the conversation
    // only, being online from the profile only.
    expect(
      chatFriendInfo(
        { friendCode: 'F1', name: 'Aisha P', coverPhotoUrl: 'https://img.test/cover.jpg', onlineNow: true },
        { friendCode: 'F1', name: '', thumbnailPhotoUrl: 'https://img.test/thumb.jpg', isTyping: true },
      ),
    ).toMatchObject({
      name: 'Aisha P',
      thumbnailPhotoUrl: 'https://img.test/thumb.jpg',
      isTyping: true,
      onlineNow: true,
    });
    // With neither source the result is still a complete object, which the chat screen uses as its
    // starting value before any partner is loaded.
    expect(chatFriendInfo(undefined, undefined)).toEqual({
      thumbnailPhotoUrl: undefined,
      name: undefined,
      isTyping: false,
      messages: [],
      onlineNow: false,
      permissions: undefined,
    });
  });
});
