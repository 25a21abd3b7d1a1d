import { ChatInbox } from '../models/chat-inbox';
import { Conversation } from '../models/conversation';
import { Like } from '../models/like';
import { LikeInbox } from '../models/like-inbox';
import { parseApiDate } from './api-date';
import { ApiChatItem, ApiLikeItem } from './models/api-items.model';
import { isPlainRecord } from '../state-kit/apply-saved-slice';

/** Entries that are not records are dropped, so one bad entry does not fail the whole list. */
export function recordsOf<T>(items: unknown): T[] {
  return Array.isArray(items) ? (items.filter(isPlainRecord) as T[]) : [];
}

/** Sets the date only when the text holds one: a missing expiry means the entry does not expire. */
function withDate<T extends object>(target: T, key: 'expiresDate' | 'lastMessageDate', text: unknown): T {
  const date = parseApiDate(text);
  return date ? { ...target, [key]: date } : target;
}

export function fromApiSearchChatResponseItem(item: ApiChatItem): Conversation {
  const conversation: Conversation = {
    id: item.friendCode,
    friendCode: item.friendCode,
    name: item.name,
    // An unknown inbox would hide the chat from both lists.
    inbox: item.inbox === ChatInbox.overflow ? ChatInbox.overflow : ChatInbox.primary,
    lastMessage: item.lastMessage,
    ourTurn: item.ourTurn,
    thumbnailPhotoUrl: item.thumbnailPhotoUrl,
    unreadCount: 0,
    isTyping: false,
    unreadMessages: [],
  };
  // Set in place, not spread under a computed key: a list of ten thousand is mapped on the way to the
  // chats page's first rows, and each such copy costs more than the rest of the entry.
  const expiresDate = parseApiDate(item.expiresDate);
  if (expiresDate) conversation.expiresDate = expiresDate;
  const lastMessageDate = parseApiDate(item.lastMessageDate);
  if (lastMessageDate) conversation.lastMessageDate = lastMessageDate;
  return conversation;
}

export function fromApiSearchChatResponseItems(
  items: readonly ApiChatItem[] | null | undefined,
): Conversation[] {
  return recordsOf<ApiChatItem>(items).map(fromApiSearchChatResponseItem);
}

export function fromApiSearchLikeResponseItem(item: ApiLikeItem): Like {
  const { expiresDate, ...fields } = item;
  const like: Like = {
    ...fields,
    id: item.uuid,
    inbox: item.inbox === LikeInbox.overflow ? LikeInbox.overflow : LikeInbox.primary,
  };
  return withDate(like, 'expiresDate', expiresDate);
}

export function fromApiSearchLikesResponseItems(items: readonly ApiLikeItem[] | null | undefined): Like[] {
  return recordsOf<ApiLikeItem>(items).map(fromApiSearchLikeResponseItem);
}
