import { EntityState } from '@ngrx/entity';

import { UploadFileParams } from '../../core/device/image-files';
import { ChatInbox } from '../../core/models/chat-inbox';
import { ChatMessage } from '../../core/models/chat-message';
import { ChatMessageType } from '../../core/models/chat-message-type';
import { Conversation } from '../../core/models/conversation';
import { Like } from '../../core/models/like';
import { instantOf } from '../../core/services/chat-message.service';
import { createKeyedCollectionAdapter } from '../shared/keyed-collection';
import { OrderedCollection, OrderedState } from './ordered-collection';

export const chatsFeatureKey = 'chats';

/** A conversation as this library holds it: the list a closed chat left behind comes with it. */
export type ChatsConversation = Conversation & { messages?: ChatMessage[] };

/** An unread item: a received text, photo or reaction. */
export interface UnreadChatItem {
  uuid: string;
  messageType?: string;
  otherFriendCode?: string;
  [field: string]: unknown;
}

export interface MissedMessagesEntry {
  friendCode: string;
  /** How many unread items the friend has. */
  count: number;
  /** The unread items; their uuids are reported as read. */
  messages: UnreadChatItem[];
}

export interface ReactionsEntry {
  friendCode: string;
  /** The reaction's content by the uuid of the message reacted to. */
  reactions: Record<string, string>;
}

/** A reaction to one message; a reaction is known by the uuid of the message it answers. */
export interface ChatReaction {
  friendCode: string;
  messageUUID: string;
  content: string;
}

/** A text message the member sends, and the body of the send request. */
export interface OutgoingChatMessage {
  uuid: string;
  otherFriendCode: string;
  content: string;
  /** ISO 8601 text of the time of sending. */
  createDate: string;
}

/** A text or photo that arrived, by push or with the missed items. */
export interface ReceivedChatMessage {
  messageType: ChatMessageType.text | ChatMessageType.photo | ChatMessageType.reaction | string;
  inbox?: ChatInbox | string;
  /** Absent when the service's time could not be read. */
  createDate?: Date;
  incoming?: boolean;
  content: string;
  /** The sender. */
  otherFriendCode: string;
  uuid: string;
  name?: string;
  thumbnailPhotoUrl?: string;
  /** The addressee, on pushes. */
  targetFriendCode?: string;
}

/** The service's answer to a chat picture upload, with the friend it went to. */
export interface SentImageResponse {
  friendCode: string;
  uuid?: string;
  /** The uploaded picture's address. */
  content?: string;
  [field: string]: unknown;
}

export type ChatImage = UploadFileParams;

export type CurrentMessagesState = OrderedState<ChatMessage> & { selectedFriendCode?: string };

export interface ChatsFeatureState {
  primaryInbox: OrderedState<ChatsConversation>;
  overflowInbox: OrderedState<ChatsConversation>;
  currentMessages: CurrentMessagesState;
  missedMessages: EntityState<MissedMessagesEntry>;
  pendingMessages: EntityState<ChatMessage>;
  reactionMessages: EntityState<ReactionsEntry>;
  likes: OrderedState<Like>;
  errorMessage: { chats?: string; chat?: string };
  isLoading: { chats: boolean; chat: boolean };
}

/** A last message at time zero stands for none. */
function lastMessageTime(conversation: ChatsConversation): number | undefined {
  const time = instantOf(conversation.lastMessageDate);
  return time === 0 ? undefined : time;
}

/** Newest last message first; conversations without one after all others. */
export const conversations = new OrderedCollection<ChatsConversation>((c) => c.friendCode, {
  timeOf: lastMessageTime,
  first: 'newest',
});
/** Oldest first; a time break and the message after it share a time, and the break was given first. */
export const messages = new OrderedCollection<ChatMessage>((m) => m.uuid, {
  timeOf: (m) => m.createDate,
  first: 'oldest',
});
/** Latest expiry first; matches that do not expire after all others. */
export const matches = new OrderedCollection<Like>((l) => l.friendCode, {
  timeOf: (l) => l.expiresDate,
  first: 'newest',
});

export const conversationsAdapter = conversations.adapter;
export const messagesAdapter = messages.adapter;
export const matchesAdapter = matches.adapter;
export const pendingMessagesAdapter = createKeyedCollectionAdapter<ChatMessage>((m) => m.uuid);
export const missedMessagesAdapter = createKeyedCollectionAdapter<MissedMessagesEntry>((e) => e.friendCode);
export const reactionsAdapter = createKeyedCollectionAdapter<ReactionsEntry>((e) => e.friendCode);

export const chatsInitialState: ChatsFeatureState = {
  primaryInbox: conversations.initial(),
  overflowInbox: conversations.initial(),
  currentMessages: messages.initial<{ selectedFriendCode?: string }>({ selectedFriendCode: undefined }),
  missedMessages: missedMessagesAdapter.getInitialState(),
  pendingMessages: pendingMessagesAdapter.getInitialState(),
  reactionMessages: reactionsAdapter.getInitialState(),
  likes: matches.initial(),
  errorMessage: { chats: undefined, chat: undefined },
  isLoading: { chats: false, chat: false },
};

/** A typing notice goes out at most once in this time per friend. */
export const TYPING_NOTICE_INTERVAL_MS = 7000;

export const CHAT_OPTIONS_POPUP_ID = 'moveChatOptions';
export const CURRENT_MESSAGE_EMPTY = 'Current message is empty';
export const SEND_IMAGE_FAILED = 'could not send image';
export const SEND_REACTION_FAILED = 'could not send reaction';
export const SEND_MESSAGE_FAIL_POPUP_TITLE = 'CHAT.ERRORS.SEND_MESSAGE_FAIL_POPUP_TITLE';
