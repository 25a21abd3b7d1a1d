import { EntityState, createEntityAdapter } from '@ngrx/entity';

export const chatsFeatureKey = 'chats';

export interface ChatsConversation {
  friendCode: string;
  [field: string]: unknown;
}

export interface ChatsMessage {
  uuid: string;
  [field: string]: unknown;
}

export interface ChatsMatch {
  friendCode: string;
  [field: string]: unknown;
}

export interface MissedMessagesEntry {
  friendCode: string;
  count: number;
  messages: ChatsMessage[];
}

export interface ReactionsEntry {
  friendCode: string;
  reactions: Record<string, string>;
}

export interface ChatsFeatureState {
  primaryInbox: EntityState<ChatsConversation>;
  overflowInbox: EntityState<ChatsConversation>;
  currentMessages: EntityState<ChatsMessage> & { selectedFriendCode?: string };
  missedMessages: EntityState<MissedMessagesEntry>;
  pendingMessages: EntityState<ChatsMessage>;
  reactionMessages: EntityState<ReactionsEntry>;
  likes: EntityState<ChatsMatch>;
  errorMessage: { chats?: string; chat?: string };
  isLoading: { chats: boolean; chat: boolean };
}

export const conversationsAdapter = createEntityAdapter<ChatsConversation>({ selectId: (c) => c.friendCode });
export const messagesAdapter = createEntityAdapter<ChatsMessage>({ selectId: (m) => m.uuid });
export const missedMessagesAdapter = createEntityAdapter<MissedMessagesEntry>({
  selectId: (e) => e.friendCode,
});
export const reactionsAdapter = createEntityAdapter<ReactionsEntry>({ selectId: (e) => e.friendCode });
export const matchesAdapter = createEntityAdapter<ChatsMatch>({ selectId: (l) => l.friendCode });

export const chatsInitialState: ChatsFeatureState = {
  primaryInbox: conversationsAdapter.getInitialState(),
  overflowInbox: conversationsAdapter.getInitialState(),
  currentMessages: messagesAdapter.getInitialState({ selectedFriendCode: undefined }),
  missedMessages: missedMessagesAdapter.getInitialState(),
  pendingMessages: messagesAdapter.getInitialState(),
  reactionMessages: reactionsAdapter.getInitialState(),
  likes: matchesAdapter.getInitialState(),
  errorMessage: { chats: undefined, chat: undefined },
  isLoading: { chats: false, chat: false },
};
