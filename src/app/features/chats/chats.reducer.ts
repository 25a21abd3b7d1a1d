/*
 * Turns chat actions into the next ChatsFeatureState: inboxes, the open chat's messages, pending
 * pictures, unread items, reactions and likes. Small helpers find a conversation or message by key
 * and rewrite it, while the ordered collections from chats.state place the items. State is
 * replaced, not changed in place, and several paths hand back the very object they were given when
 * there is nothing to do, so memoized selectors need not recompute. Loading a history records the
 * selected friend code first; received messages and older pages are then accepted only for that
 * code. Saved state enters through the init action and is corrected before use.
 */
import { createReducer, on } from '@ngrx/store';

import { ChatInbox } from '../../core/models/chat-inbox';
import { ChatMessage } from '../../core/models/chat-message';
import { ChatMessageType } from '../../core/models/chat-message-type';
import { Like } from '../../core/models/like';
import { dateOf, instantOf, parseSingleChatMessage } from '../../core/services/chat-message.service';
import { isPlainRecord } from '../../core/state-kit/apply-saved-slice';
import { isKeyedCollection } from '../shared/keyed-collection';
import { SavedFieldChecks, restoreSavedSlice } from '../shared/saved-slice';
import * as ChatsActions from './chats.actions';
import {
  ChatsConversation,
  ChatsFeatureState,
  MissedMessagesEntry,
  ReactionsEntry,
  UnreadChatItem,
  chatsInitialState,
  conversations,
  matches,
  messages,
  missedMessagesAdapter,
  pendingMessagesAdapter,
  reactionsAdapter,
} from './chats.state';
import { OrderedState } from './ordered-collection';

/**
 * Names the keyed collections a saved state may bring back, each with the check for its shape.
 * isLoading and errorMessage have no check here because runOnlyFields supplies their values.
 */
const savedFieldChecks: SavedFieldChecks<ChatsFeatureState> = {
  primaryInbox: isKeyedCollection,
  overflowInbox: isKeyedCollection,
  currentMessages: isKeyedCollection,
  missedMessages: isKeyedCollection,
  pendingMessages: isKeyedCollection,
  reactionMessages: isKeyedCollection,
  likes: isKeyedCollection,
};

/** Busy flags and error texts belong to the run that saved them; a restored busy flag would hold the loader. */
const runOnlyFields: Partial<ChatsFeatureState> = {
  isLoading: chatsInitialState.isLoading,
  errorMessage: chatsInitialState.errorMessage,
};

/** Nobody is typing at start: the notice that would end it belonged to the last run. */
function notTyping(inbox: OrderedState<ChatsConversation>): OrderedState<ChatsConversation> {
  // The ids are picked out first so that only typing conversations are rewritten. With none
  // typing, the reduce below returns `inbox` itself, the same reference.
  const typing = (inbox.ids as string[]).filter((id) => inbox.entities[id]?.isTyping);
  return typing.reduce(
    (next, id) => conversations.mapOne(id, (c) => ({ ...c, isTyping: false }), next),
    inbox,
  );
}

/**
 * Merges the saved slice into the state, then corrects what depended on the last run. Getting the
 * same `state` object back means nothing was restored, so the corrections are skipped.
 */
function restore(state: ChatsFeatureState, saved: unknown): ChatsFeatureState {
  const restored = restoreSavedSlice(state, saved, savedFieldChecks, runOnlyFields);
  if (restored === state) {
    return state;
  }
  // A photo still uploading when the last run ended has no upload left to finish it: it failed.
  const unfinished = restored.pendingMessages.ids as string[];
  // The collection is passed through `messages.restored` before any mapping, and each mapOne below
  // works on the result of the one before, so several unfinished photos can all be marked.
  let currentMessages = messages.restored(restored.currentMessages);
  for (const uuid of unfinished) {
    currentMessages = messages.mapOne(
      uuid,
      (m) => ({ ...m, messageType: ChatMessageType.photoError }),
      currentMessages,
    );
  }
  // The spread has to come first: the corrected collections after it override the raw restored
  // ones. The pending list is emptied only here, after its ids were used to mark the failed
  // photos. Missed messages and reactions pass through as restored.
  return {
    ...restored,
    primaryInbox: notTyping(conversations.restored(restored.primaryInbox)),
    overflowInbox: notTyping(conversations.restored(restored.overflowInbox)),
    likes: matches.restored(restored.likes),
    currentMessages,
    pendingMessages: pendingMessagesAdapter.removeAll(restored.pendingMessages),
  };
}

/** Applies `change` to the friend's conversation in whichever inbox holds it. */
function changeConversation(
  state: ChatsFeatureState,
  friendCode: string,
  change: (conversation: ChatsConversation) => ChatsConversation,
): ChatsFeatureState {
  // The primary inbox is asked first, so a friend found there is not looked up in the overflow
  // inbox.
  if (state.primaryInbox.entities[friendCode]) {
    return { ...state, primaryInbox: conversations.mapOne(friendCode, change, state.primaryInbox) };
  }
  if (state.overflowInbox.entities[friendCode]) {
    return { ...state, overflowInbox: conversations.mapOne(friendCode, change, state.overflowInbox) };
  }
  // An unknown friend leaves the state untouched, by reference; an update for a chat that was
  // already removed creates no conversation.
  return state;
}

/**
 * Rewrites one message of the open chat by uuid. `change` may also give the message a new uuid, as
 * the send handlers do when the service answers, so look it up by the uuid it has now, not by the
 * one it will get.
 */
function changeMessage(
  state: ChatsFeatureState,
  uuid: string,
  change: (message: ChatMessage) => ChatMessage,
): ChatsFeatureState {
  // The reference comparison is the signal that nothing changed; the outer state is rebuilt only
  // when mapOne returned a different collection.
  const currentMessages = messages.mapOne(uuid, change, state.currentMessages);
  return currentMessages === state.currentMessages ? state : { ...state, currentMessages };
}

/**
 * Items of the open chat that a history answer cannot hold: they arrived or were sent while it was on
 * its way, after its newest message.
 */
function heldSince(state: ChatsFeatureState, friendCode: string, answer: ChatMessage[]): ChatMessage[] {
  const current = state.currentMessages;
  // The list on hand belongs to another friend, so none of its items may be carried into this
  // answer.
  if (current.selectedFriendCode !== friendCode) {
    return [];
  }
  const inAnswer = new Set(answer.map((m) => m.uuid));
  // Finds the latest readable time in the answer; messages whose time cannot be read are passed
  // over. It stays undefined for an empty answer, and then the time test below lets everything
  // through.
  const newest = answer.reduce<number | undefined>((latest, m) => {
    const time = instantOf(m.createDate);
    return time !== undefined && (latest === undefined || time > latest) ? time : latest;
  }, undefined);
  // With a newest answered time of 10:05, an item of 10:07 that the answer lacks is kept and one
  // of 10:03 is dropped. An item without a readable time counts as infinitely late and is kept, so
  // a message just sent is not lost. Time breaks are left out.
  return (current.ids as string[])
    .map((id) => current.entities[id]!)
    .filter(
      (m) =>
        m.messageType !== ChatMessageType.timebreak &&
        m.otherFriendCode === friendCode &&
        !inAnswer.has(m.uuid) &&
        (newest === undefined || (instantOf(m.createDate) ?? Number.POSITIVE_INFINITY) > newest),
    );
}

/**
 * Adds unread items to the friend's entry, creating it when absent, and raises the count only by
 * the items that were not yet held.
 */
function addUnread(
  state: ChatsFeatureState,
  friendCode: string,
  items: readonly UnreadChatItem[],
): ChatsFeatureState {
  const entry: MissedMessagesEntry = state.missedMessages.entities[friendCode] ?? {
    friendCode,
    count: 0,
    messages: [],
  };
  // The same item can come by push and again with the missed items before its receipt was stored.
  const held = new Set((entry.messages ?? []).map((m) => `${m.messageType}|${m.uuid}`));
  // The key joins type and uuid, so a text and a reaction with the same uuid are two items. Keys
  // are added while filtering, which also drops repeats within one batch: holding text|a and given
  // text|a, reaction|a, reaction|a, one item is added and a count of 1 becomes 2.
  const added = items.filter((item) => {
    const key = `${item.messageType}|${item.uuid}`;
    if (held.has(key)) return false;
    held.add(key);
    return true;
  });
  // Without an entry the code goes on even when nothing was added, so an empty batch for a new
  // friend stores an entry with count 0.
  if (added.length === 0 && state.missedMessages.entities[friendCode]) {
    return state;
  }
  // The count grows from the stored count, not from the length of the list, so the two may differ
  // if they already did. The fallbacks cover an entry that lacks either field.
  const next: MissedMessagesEntry = {
    ...entry,
    count: (entry.count ?? 0) + added.length,
    messages: [...(entry.messages ?? []), ...added],
  };
  return { ...state, missedMessages: missedMessagesAdapter.setOne(next, state.missedMessages) };
}

/**
 * Checks the payload at run time despite its type: it must be a plain record with a string
 * friendCode, and `mutual` must be exactly true, not merely truthy.
 */
function isMatch(like: Like): boolean {
  return isPlainRecord(like) && typeof like.friendCode === 'string' && like.itemLiked?.mutual === true;
}

export const chatsReducer = createReducer(
  chatsInitialState,
  on(ChatsActions.InitAction, (state, { initialState }) => restore(state, initialState)),

  on(ChatsActions.LoadAction, (state) => ({ ...state, isLoading: { ...state.isLoading, chats: true } })),
  on(ChatsActions.LoadSuccessAction, (state, { primaryInbox, overflowInbox, likes }) => ({
    ...state,
    primaryInbox: conversations.setAll(primaryInbox, state.primaryInbox),
    overflowInbox: conversations.setAll(overflowInbox, state.overflowInbox),
    likes: matches.setAll(likes, state.likes),
    isLoading: { ...state.isLoading, chats: false },
    errorMessage: { ...state.errorMessage, chats: undefined },
  })),
  on(ChatsActions.LoadFailureAction, (state, { error }) => ({
    ...state,
    isLoading: { ...state.isLoading, chats: false },
    errorMessage: { ...state.errorMessage, chats: error },
  })),

  on(ChatsActions.LoadMessageHistoryAction, (state, { friendCode }) => {
    // Another friend's list must not show, nor be what a new message is placed after, while this one loads.
    const sameChat = state.currentMessages.selectedFriendCode === friendCode;
    // Reopening the same chat keeps its list on view, and heldSince can later pick from it.
    const current = sameChat ? state.currentMessages : messages.setAll([], state.currentMessages);
    // The friend code is set when loading starts, not when the answer comes. That lets
    // ReceiveMessageAction accept messages for this friend in the meantime.
    return {
      ...state,
      currentMessages: { ...current, selectedFriendCode: friendCode },
      isLoading: { ...state.isLoading, chat: true },
    };
  }),
  on(ChatsActions.LoadMessageHistorySuccessAction, (state, { friendCode, messages: list }) => {
    // Taken from the old state, because setAll on the next line replaces the list these items are
    // in. They are added back after the answer.
    const held = heldSince(state, friendCode, list);
    const replaced = messages.setAll(list, state.currentMessages);
    return {
      ...state,
      currentMessages: { ...messages.addMany(held, replaced), selectedFriendCode: friendCode },
      isLoading: { ...state.isLoading, chat: false },
      errorMessage: { ...state.errorMessage, chat: undefined },
    };
  }),
  on(ChatsActions.LoadMessageHistoryFailureAction, (state, { error }) => ({
    ...state,
    isLoading: { ...state.isLoading, chat: false },
    errorMessage: { ...state.errorMessage, chat: error },
  })),
  on(ChatsActions.LoadPreviousMessageHistorySuccessAction, (state, { friendCode, messages: list }) =>
    // An older page that comes back after another chat was opened belongs to that other chat.
    state.currentMessages.selectedFriendCode === friendCode
      ? { ...state, currentMessages: messages.addMany(list, state.currentMessages) }
      : state,
  ),
  on(ChatsActions.LoadPreviousMessageHistoryFailureAction, (state, { error }) => ({
    ...state,
    errorMessage: { ...state.errorMessage, chat: error },
  })),
  on(ChatsActions.SaveCurrentMessageHistoryAction, (state, { friendCode, messages: list }) =>
    changeConversation(state, friendCode, (c) => ({ ...c, messages: list })),
  ),

  on(ChatsActions.AddMessageAction, (state, { messages: list }) => ({
    ...state,
    currentMessages: messages.addMany(list, state.currentMessages),
  })),
  on(ChatsActions.SendMessageSuccessAction, (state, { message, deviceUuid }) =>
    changeMessage(state, state.currentMessages.entities[deviceUuid] ? deviceUuid : message.uuid, (m) => ({
      ...m,
      uuid: message.uuid,
      messageType: ChatMessageType.text,
      content: message.content,
      createDate: dateOf(message.createDate) ?? m.createDate,
    })),
  ),
  on(ChatsActions.SendMessageFailureAction, (state, { uuid }) =>
    changeMessage(state, uuid, (m) => ({ ...m, messageType: ChatMessageType.textError })),
  ),

  on(ChatsActions.AddPendingMessageAction, (state, { message }) => ({
    ...state,
    pendingMessages: pendingMessagesAdapter.addOne(message, state.pendingMessages),
    currentMessages: messages.addMany([message], state.currentMessages),
  })),
  on(ChatsActions.RemovePendingMessageAction, (state, { messageUUID }) => ({
    ...state,
    pendingMessages: pendingMessagesAdapter.removeOne(messageUUID, state.pendingMessages),
  })),
  on(ChatsActions.SendImageSuccessAction, (state, { messageResponse, uuid }) => {
    // Without a usable uuid in the answer the message keeps its local one. The lookup below still
    // goes by the local `uuid`. The pending entry is not touched here; RemovePendingMessageAction
    // takes it out.
    const answeredUuid =
      typeof messageResponse.uuid === 'string' && messageResponse.uuid ? messageResponse.uuid : uuid;
    const uploaded = typeof messageResponse.content === 'string' ? messageResponse.content : '';
    return changeMessage(state, uuid, (m) => ({
      ...m,
      uuid: answeredUuid,
      messageType: ChatMessageType.photo,
      // Until the service names the uploaded picture the local file stands in for it.
      content: uploaded || m.cachedContent || '',
    }));
  }),
  on(ChatsActions.SendImageFailureAction, (state, { uuid }) =>
    changeMessage(state, uuid, (m) => ({ ...m, messageType: ChatMessageType.photoError })),
  ),

  on(ChatsActions.ReceiveMessageAction, (state, { message }) => {
    const current = state.currentMessages;
    // Messages for a chat that is not open, and repeats of one already listed, change nothing
    // here; unread items are counted through a separate action.
    if (message.otherFriendCode !== current.selectedFriendCode || current.entities[message.uuid]) {
      return state;
    }
    // The list is held oldest first, so the last id is the newest item. An empty list gives
    // undefined, and the parser is then called without a predecessor.
    const lastId = current.ids[current.ids.length - 1];
    const last = lastId === undefined ? undefined : current.entities[lastId];
    // The break's uuid follows from the message's, so the reducer stays pure and a repeat adds nothing.
    const items = parseSingleChatMessage(message, last, () => `${message.uuid}-timebreak`);
    return { ...state, currentMessages: messages.addMany(items, current) };
  }),

  on(ChatsActions.AddReactionsAction, (state, { reactions }) => {
    // Both collections are carried through the loop as running values and written to the state
    // once at the end.
    let reactionMessages = state.reactionMessages;
    let currentMessages = state.currentMessages;
    for (const { friendCode, messageUUID, content } of reactions) {
      // Reads the running collection, not `state`: two reactions from one friend in the same
      // batch, on m1 and m2, must both end up in the entry. Reading `state` would lose the first.
      const entry: ReactionsEntry = reactionMessages.entities[friendCode] ?? { friendCode, reactions: {} };
      // setOne replaces the whole entry, hence the spread of the earlier reactions. A later
      // reaction to the same message overwrites the former one, and the reaction is stored here
      // even if its message is not in the open chat.
      reactionMessages = reactionsAdapter.setOne(
        { ...entry, reactions: { ...entry.reactions, [messageUUID]: content } },
        reactionMessages,
      );
      currentMessages = messages.mapOne(messageUUID, (m) => ({ ...m, reaction: content }), currentMessages);
    }
    return { ...state, reactionMessages, currentMessages };
  }),

  on(ChatsActions.AddConversationUnreadMessageAction, (state, { friendCode, unreadMessages }) =>
    addUnread(state, friendCode, unreadMessages),
  ),
  on(ChatsActions.ClearConversationUnreadSuccessMessageAction, (state, { friendCode }) => ({
    ...state,
    missedMessages: missedMessagesAdapter.removeOne(friendCode, state.missedMessages),
  })),

  on(ChatsActions.UpdateConversationTypingAction, (state, { friendCode, isTyping }) =>
    changeConversation(state, friendCode, (c) => ({ ...c, isTyping })),
  ),
  on(ChatsActions.RemoveChatExpiryAction, (state, { friendCode }) =>
    changeConversation(state, friendCode, (c) => {
      // Taking the key out by destructuring removes it from the object altogether instead of
      // leaving it present as undefined.
      const { expiresDate: _expiresDate, ...rest } = c;
      return rest as ChatsConversation;
    }),
  ),
  on(ChatsActions.MoveChatSuccessAction, (state, { friendCode, moveTo }) => {
    const conversation = state.primaryInbox.entities[friendCode] ?? state.overflowInbox.entities[friendCode];
    if (!conversation) {
      return state;
    }
    // Only 'overflow' leads to the overflow inbox; any other `moveTo` value means primary.
    const moved = { ...conversation, inbox: moveTo === 'overflow' ? ChatInbox.overflow : ChatInbox.primary };
    // The friend is removed from both inboxes before being added to one. This keeps a conversation
    // in a single inbox, also when it is moved to where it already is.
    const primaryInbox = conversations.removeOne(friendCode, state.primaryInbox);
    const overflowInbox = conversations.removeOne(friendCode, state.overflowInbox);
    return moved.inbox === ChatInbox.overflow
      ? { ...state, primaryInbox, overflowInbox: conversations.addMany([moved], overflowInbox) }
      : { ...state, overflowInbox, primaryInbox: conversations.addMany([moved], primaryInbox) };
  }),
  // An unmatched member leaves nothing behind: no conversation, match, unread count or reactions.
  on(ChatsActions.RemoveChatAction, (state, { friendCode }) => ({
    ...state,
    primaryInbox: conversations.removeOne(friendCode, state.primaryInbox),
    overflowInbox: conversations.removeOne(friendCode, state.overflowInbox),
    likes: matches.removeOne(friendCode, state.likes),
    missedMessages: missedMessagesAdapter.removeOne(friendCode, state.missedMessages),
    reactionMessages: reactionsAdapter.removeOne(friendCode, state.reactionMessages),
  })),
  // A like that completes a match is shown above the conversations until the service lists it itself.
  on(ChatsActions.ReceiveLikeAction, (state, { like }) => {
    if (!isMatch(like)) {
      return state;
    }
    // A repeated like for the same friend replaces the stored one as a whole, so the friend is not
    // listed twice.
    const likes = state.likes.entities[like.friendCode]
      ? matches.mapOne(like.friendCode, () => like, state.likes)
      : matches.addMany([like], state.likes);
    return { ...state, likes };
  }),
);
