import { FRIEND_CODE_PATTERN } from '../../../../core/api/api-url';
import { ChatMessage } from '../../../../core/models/chat-message';
import { ChatMessageType } from '../../../../core/models/chat-message-type';
import { Like, LikedItem } from '../../../../core/models/like';

export const CONVERSATION_STARTER_PHOTO = 'conversationStarter-photo';
export const CONVERSATION_STARTER_TEXT = 'conversationStarter-text';
export const LOAD_PREVIOUS_MESSAGE_BUTTON = 'loadPreviousMessageButton';

/** A row quoting what one of the two liked of the other, and the message sent with the like. */
export interface ConversationStarterItem {
  messageType: typeof CONVERSATION_STARTER_PHOTO | typeof CONVERSATION_STARTER_TEXT;
  /** True for what the member liked of the partner, false for what the partner liked of the member. */
  isFromMe: boolean;
  itemLiked: LikedItem;
  likeType: string;
}

/** The partner's typing row, always the last one. */
export interface TypingItem {
  messageType: typeof ChatMessageType.typing;
}

/** The row asking for the older page of the history. */
export interface LoadOlderItem {
  messageType: typeof LOAD_PREVIOUS_MESSAGE_BUTTON;
}

export type ChatListItem = ConversationStarterItem | ChatMessage | TypingItem | LoadOlderItem;

const TYPING_ITEM: TypingItem = Object.freeze({ messageType: ChatMessageType.typing });
const LOAD_OLDER_ITEM: LoadOlderItem = Object.freeze({ messageType: LOAD_PREVIOUS_MESSAGE_BUTTON });

function starter(liked: LikedItem, isFromMe: boolean, likeType: string): ConversationStarterItem {
  return {
    messageType: liked.likeType === 'photo' ? CONVERSATION_STARTER_PHOTO : CONVERSATION_STARTER_TEXT,
    isFromMe,
    itemLiked: liked,
    likeType,
  };
}

/**
 * The starters of a like: what the partner liked of the member, and (for a mutual like) what the member
 * liked of them, the first liker's first.
 */
export function conversationStarters(like: Like | null | undefined): ConversationStarterItem[] {
  if (!like) return [];
  const theirs = like.itemLiked ? [starter(like.itemLiked, false, like.likeType)] : [];
  if (!like.mutualLike) return theirs;
  const mine = starter(like.mutualLike, true, like.likeType);
  return like.likedUsFirst === true ? [...theirs, mine] : [mine, ...theirs];
}

export interface ChatListSources {
  messages: readonly ChatMessage[];
  isTyping: boolean;
  like: Like | null | undefined;
  /** The service may hold messages older than the first one listed. */
  mayHaveOlder?: boolean;
}

/**
 * The chat's rows: the starters, the load-older row when older messages may exist, the items oldest
 * first, and the typing row while the partner types. A new list each time.
 */
export function buildChatList({ messages, isTyping, like, mayHaveOlder }: ChatListSources): ChatListItem[] {
  return [
    ...conversationStarters(like),
    ...(mayHaveOlder ? [LOAD_OLDER_ITEM] : []),
    ...messages,
    ...(isTyping ? [TYPING_ITEM] : []),
  ];
}

/** The row template of an item: its kind, or "" when it has none. */
export function templateSelector(item: ChatListItem | null | undefined): string {
  return typeof item?.messageType === 'string' ? item.messageType : '';
}

/** A stable key per row, so the list keeps a row's measured height while rows come and go around it. */
export function rowKey(item: ChatListItem, index: number): string {
  if ('uuid' in item && typeof item.uuid === 'string') return item.uuid;
  if ('isFromMe' in item) return `${item.messageType}:${item.isFromMe ? 'mine' : 'theirs'}`;
  return item.messageType || `row:${index}`;
}

export type ListUpdateStep = 'show' | 'scrollAnimated' | 'jump' | 'keepPosition';

/**
 * What a new list does to the view: rows that a load of older messages brings keep the reading
 * position; an unchanged count, or one of at most 2, only shows the list; otherwise it goes to its end,
 * with motion when it grew by fewer than 5 rows (a shrinking list included), at once otherwise.
 */
export function listUpdateStep(previousCount: number, count: number, skipScroll: boolean): ListUpdateStep {
  if (skipScroll) return 'keepPosition';
  if (count === previousCount || count <= 2) return 'show';
  return count - previousCount < 5 ? 'scrollAnimated' : 'jump';
}

export type HorizontalAlignment = 'left' | 'right';

/** The side of a bubble: the partner's on the left, the member's own on the right, mirrored in Arabic. */
export function messageAlignment(incoming: boolean, isRtl: boolean): HorizontalAlignment {
  return incoming !== isRtl ? 'left' : 'right';
}

/** Where the reactions strip of a long-pressed row goes: above the row's top, on the partner's side. */
export function reactionPosition(
  rowTop: number,
  isRtl: boolean,
  platform: { ios: boolean; bottomInset?: number },
): { y: number; horizontalAlignment: HorizontalAlignment } {
  const y = platform.ios ? rowTop - 65 - (platform.bottomInset ?? 0) : rowTop - 75;
  return { y, horizontalAlignment: isRtl ? 'right' : 'left' };
}

/** Whether a route parameter is a friend code at all; anything else never reaches a request. */
export function isFriendCode(value: unknown): value is string {
  return typeof value === 'string' && FRIEND_CODE_PATTERN.test(value);
}
