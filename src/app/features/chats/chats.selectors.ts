/*
 * Reads the chats feature state for the views, from plain slices up to lists and counts that
 * combine several slices. Each slice has its own selector, and the derived ones build on those, so
 * a change in one slice does not recompute results that rest on others. The entity adapters supply
 * the list, lookup and total selectors. Unread numbers are not written into the inboxes: they are
 * joined from the missed messages by friend code when read.
 */
import { EntityState } from '@ngrx/entity';
import { createFeatureSelector, createSelector } from '@ngrx/store';

import { ChatInbox } from '../../core/models/chat-inbox';
import {
  ChatsConversation,
  ChatsFeatureState,
  MissedMessagesEntry,
  UnreadChatItem,
  chatsFeatureKey,
  conversationsAdapter,
  matchesAdapter,
  messagesAdapter,
  missedMessagesAdapter,
  pendingMessagesAdapter,
  reactionsAdapter,
} from './chats.state';

/** A conversation as the chats list shows it: with the friend's unread count and unread items. */
export type ConversationWithUnreadCount = ChatsConversation & { missedMessages?: UnreadChatItem[] };

/**
 * One shared, frozen object for friends without reactions. A new literal on each recomputation
 * would be a new reference and would look like a change to subscribers.
 */
const NO_REACTIONS: Readonly<Record<string, string>> = Object.freeze({});

/**
 * The root of all selectors here. The feature must be registered under chatsFeatureKey before they
 * are read, since the slice selectors access its fields directly.
 */
export const selectState = createFeatureSelector<ChatsFeatureState>(chatsFeatureKey);

export const selectPrimaryInbox = createSelector(selectState, (state) => state.primaryInbox);
export const selectOverflowInbox = createSelector(selectState, (state) => state.overflowInbox);
export const selectCurrentMessages = createSelector(selectState, (state) => state.currentMessages);
export const selectMissedMessages = createSelector(selectState, (state) => state.missedMessages);
export const selectPendingMessages = createSelector(selectState, (state) => state.pendingMessages);
export const selectReactionMessages = createSelector(selectState, (state) => state.reactionMessages);
export const selectLikes = createSelector(selectState, (state) => state.likes);

/**
 * Loading flags sit in one object with a part for the chats list and one for the open chat; the
 * two selectors below return plain booleans, so a change to one flag does not notify readers of
 * the other.
 */
export const selectIsLoading = createSelector(selectState, (state) => state.isLoading);
export const selectChatsIsLoading = createSelector(selectIsLoading, (isLoading) => isLoading.chats);
export const selectChatIsLoading = createSelector(selectIsLoading, (isLoading) => isLoading.chat);
export const selectErrorMessage = createSelector(selectState, (state) => state.errorMessage);

/**
 * selectAll follows the order of the collection's ids, which is newest last message first for the
 * inboxes.
 */
export const {
  selectAll: selectAllPrimaryInbox,
  selectEntities: selectEntitiesPrimaryInbox,
  selectIds: selectIdsPrimaryInbox,
  selectTotal: selectTotalPrimaryInbox,
} = conversationsAdapter.getSelectors(selectPrimaryInbox);

export const {
  selectAll: selectAllOverflowInbox,
  selectEntities: selectEntitiesOverflowInbox,
  selectIds: selectIdsOverflowInbox,
  selectTotal: selectTotalOverflowInbox,
} = conversationsAdapter.getSelectors(selectOverflowInbox);

export const { selectAll: selectAllCurrentMessages, selectEntities: selectCurrentMessagesEntities } =
  messagesAdapter.getSelectors(selectCurrentMessages);

export const selectSelectedFriendCode = createSelector(
  selectCurrentMessages,
  (current) => current.selectedFriendCode,
);

/** The open chat's newest item, the one a sent text is placed after. */
export const selectLastCurrentMessage = createSelector(selectCurrentMessages, (current) => {
  // Messages are held oldest first, so the newest is at the end. For an empty list the index is
  // -1, which yields undefined.
  const id = current.ids[current.ids.length - 1];
  return id === undefined ? undefined : current.entities[id];
});

export const {
  selectAll: selectAllMissedMessages,
  selectEntities: selectMissedMessagesEntities,
  selectTotal: selectTotalMissedMessages,
} = missedMessagesAdapter.getSelectors(selectMissedMessages);

export const {
  selectAll: selectAllPendingMessages,
  selectEntities: selectPendingMessagesEntities,
  selectTotal: selectTotalPendingMessages,
} = pendingMessagesAdapter.getSelectors(selectPendingMessages);

export const {
  selectAll: selectAllReactionMessages,
  selectEntities: selectReactionMessagesEntities,
  selectTotal: selectTotalReactionMessages,
} = reactionsAdapter.getSelectors(selectReactionMessages);

export const {
  selectAll: selectAllLikes,
  selectEntities: selectLikesEntities,
  selectTotal: selectTotalLikes,
} = matchesAdapter.getSelectors(selectLikes);

/** The friend's conversation from the primary inbox, else from the overflow inbox, else undefined. */
export const selectChatByFriendCode = (props: { friendCode: string }) =>
  createSelector(
    selectEntitiesPrimaryInbox,
    selectEntitiesOverflowInbox,
    (primary, overflow): ChatsConversation | undefined =>
      primary[props.friendCode] ?? overflow[props.friendCode],
  );

/**
 * Tells the inbox by which collection holds the friend, not by the conversation's own `inbox`
 * field. Each call builds a new selector with its own memory, so a caller should keep the instance
 * instead of calling this for every read.
 */
export const selectInboxByFriendCode = (props: { friendCode: string }) =>
  createSelector(
    selectEntitiesPrimaryInbox,
    selectEntitiesOverflowInbox,
    (primary, overflow): ChatInbox | undefined =>
      primary[props.friendCode]
        ? ChatInbox.primary
        : overflow[props.friendCode]
          ? ChatInbox.overflow
          : undefined,
  );

/**
 * Undefined means the friend has no entry, which is also the state after the unread items were
 * cleared.
 */
export const selectMissedMessagesByFriendCode = (props: { friendCode: string }) =>
  createSelector(
    selectMissedMessagesEntities,
    (entries): MissedMessagesEntry | undefined => entries[props.friendCode],
  );

export const selectReactionMessagesByFriendCode = (props: { friendCode: string }) =>
  createSelector(
    selectReactionMessagesEntities,
    (entries): Readonly<Record<string, string>> => entries[props.friendCode]?.reactions ?? NO_REACTIONS,
  );

/**
 * Joins each conversation with its missed messages entry, keeping the inbox order. An entry for a
 * friend who is not in this inbox is ignored.
 */
function withUnreadCounts(
  inbox: EntityState<ChatsConversation>,
  missed: EntityState<MissedMessagesEntry>,
): ConversationWithUnreadCount[] {
  return (inbox.ids as string[]).map((id) => {
    const conversation = inbox.entities[id]!;
    const entry = missed.entities[id];
    // The entry's count overrides the conversation's own unreadCount. Without an entry the same
    // conversation object is passed on, with whatever count it carries, so its reference stays
    // stable.
    return entry
      ? { ...conversation, unreadCount: entry.count ?? 0, missedMessages: entry.messages ?? [] }
      : conversation;
  });
}

/**
 * The input order must match the parameters of withUnreadCounts: inbox first, then missed
 * messages.
 */
export const selectPrimaryInboxWithUnreadCounts = createSelector(
  selectPrimaryInbox,
  selectMissedMessages,
  withUnreadCounts,
);
export const selectOverflowInboxWithUnreadCounts = createSelector(
  selectOverflowInbox,
  selectMissedMessages,
  withUnreadCounts,
);

/**
 * Sums the entry counts, limited to the friends in `inbox`; undefined means no limit. With 2
 * unread from A and 3 from B, and only A in the primary inbox, the primary count is 2 and the
 * total is 5.
 */
function unreadCountIn(
  missed: EntityState<MissedMessagesEntry>,
  inbox: EntityState<ChatsConversation> | undefined,
): number {
  return (missed.ids as string[]).reduce((sum, id) => {
    const entry = missed.entities[id];
    return entry && (inbox === undefined || inbox.entities[id]) ? sum + (entry.count ?? 0) : sum;
  }, 0);
}

/**
 * Includes entries of friends found in neither inbox, so it can exceed the sum of the two inbox
 * counts.
 */
export const selectTotalUnreadCount = createSelector(selectMissedMessages, (missed) =>
  unreadCountIn(missed, undefined),
);
/** The sum of the unread items of the friends in the primary inbox: messages, not friends. */
export const selectPrimaryInboxUnreadCount = createSelector(
  selectMissedMessages,
  selectPrimaryInbox,
  unreadCountIn,
);
/**
 * Here missed messages come first and the inbox second, the reverse of withUnreadCounts.
 */
export const selectOverflowInboxUnreadCount = createSelector(
  selectMissedMessages,
  selectOverflowInbox,
  unreadCountIn,
);
