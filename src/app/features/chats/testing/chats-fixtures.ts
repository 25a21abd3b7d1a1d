/*
 * Builds conversations, messages, likes and incoming events for chat tests, deriving ids, names
 * and picture addresses from a few arguments so that a test can foretell them. The builders that
 * take `extra` spread it last, so a test can replace a default, even with undefined.
 */
import { ChatInbox } from '../../../core/models/chat-inbox';
import { ChatMessage } from '../../../core/models/chat-message';
import { ChatMessageType } from '../../../core/models/chat-message-type';
import { Conversation } from '../../../core/models/conversation';
import { IncomingChatMessage } from '../../../core/models/incoming-chat-message';
import { Like } from '../../../core/models/like';
import { LikeInbox } from '../../../core/models/like-inbox';

/**
 * Takes hours and minutes in UTC on one fixed day, whatever the machine's time zone: `AT('10:00')`
 * is 2027-03-01T10:00:00.000Z.
 */
export const AT = (time: string): Date => new Date(`2027-03-01T${time}:00.000Z`);

export function conversation(friendCode: string, extra: Partial<Conversation> = {}): Conversation {
  return {
    id: friendCode,
    friendCode,
    name: `Member ${friendCode}`,
    inbox: ChatInbox.primary,
    lastMessage: 'hi',
    ourTurn: false,
    thumbnailPhotoUrl: `https://img.test/${friendCode}.jpg`,
    unreadCount: 0,
    isTyping: false,
    unreadMessages: [],
    ...extra,
  };
}

/**
 * The date has no default and may be undefined; the cast lets such a message through the type
 * check.
 */
export function message(
  uuid: string,
  createDate: Date | undefined,
  extra: Partial<ChatMessage> = {},
): ChatMessage {
  return {
    uuid,
    content: `text ${uuid}`,
    otherFriendCode: 'F1',
    incoming: true,
    inbox: ChatInbox.primary,
    messageType: ChatMessageType.text,
    createDate: createDate as Date,
    ...extra,
  };
}

export function timebreak(uuid: string, at: Date): ChatMessage {
  return { uuid, messageType: ChatMessageType.timebreak, date: at, createDate: at };
}

/**
 * Without `expiresDate` the key is left out altogether rather than set to undefined, which matters
 * to strict comparisons and to `in` checks.
 */
export function match(friendCode: string, expiresDate?: Date, mutual = true): Like {
  return {
    id: `like-${friendCode}`,
    uuid: `like-${friendCode}`,
    friendCode,
    name: `Member ${friendCode}`,
    photo: { url: `https://img.test/${friendCode}.jpg` },
    inbox: LikeInbox.primary,
    ...(expiresDate ? { expiresDate } : {}),
    likeType: 'photo',
    itemLiked: { likeType: 'photo', mutual },
    permission: { action: 'allowed' } as Like['permission'],
  };
}

export function incoming(
  uuid: string,
  from: string,
  extra: Partial<IncomingChatMessage> = {},
): IncomingChatMessage {
  return {
    messageType: ChatMessageType.text,
    inbox: ChatInbox.primary,
    createDate: AT('10:00'),
    incoming: true,
    content: `hello from ${from}`,
    otherFriendCode: from,
    uuid,
    name: `Member ${from}`,
    thumbnailPhotoUrl: `https://img.test/${from}.jpg`,
    targetFriendCode: 'ME01',
    ...extra,
  };
}
