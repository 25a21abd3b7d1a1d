/*
 * Defines the NgRx actions through which pages, effects and the reducer of the chats feature talk
 * to each other. Work that goes to the service mostly starts with a request action and ends with a
 * success or failure action of its own. The type string identifies an action, so two creators must
 * not share one. Actions about a text or photo being sent carry the uuid of its pending item,
 * which lets several sends overlap without their results being mixed up.
 */
import { createAction, props } from '@ngrx/store';

import { MoveTo } from '../../core/api/models/api-requests.model';
import { ChatMessage } from '../../core/models/chat-message';
import { Conversation } from '../../core/models/conversation';
import { IncomingChatMessage } from '../../core/models/incoming-chat-message';
import { Like } from '../../core/models/like';
import { MissedChatMessage } from '../../core/models/missed-chat-message';
import {
  ChatImage,
  ChatReaction,
  ChatsFeatureState,
  OutgoingChatMessage,
  ReceivedChatMessage,
  SentImageResponse,
  UnreadChatItem,
} from './chats.state';

export const InitAction = createAction(
  '[@zv/chats] Init',
  props<{ initialState?: Partial<ChatsFeatureState> }>(),
);

export const LoadAction = createAction('[@zv/chats] Load');
export const LoadSuccessAction = createAction(
  '[@zv/chats] Load success',
  props<{ primaryInbox: Conversation[]; overflowInbox: Conversation[]; likes: Like[] }>(),
);
export const LoadFailureAction = createAction('[@zv/chats] Load failure', props<{ error: string }>());

/**
 * Without `showMoveInboxOption` the chat page is opened with the option set to false, as it is
 * from a match card.
 */
export const SelectConversationAction = createAction(
  '[@zv/chats] Select conversation',
  props<{ friendCode: string; showMoveInboxOption?: boolean }>(),
);
export const SelectMatchCardAction = createAction(
  '[@zv/chats] Select match card',
  props<{ friendCode: string }>(),
);
export const SelectChatProfileAction = createAction(
  '[@zv/chats] Select chat header',
  props<{ friendCode: string }>(),
);

/**
 * Asks for messages up to the present moment. A long answer is listed by its newest part, and the
 * rest is held for the load-previous action.
 */
export const LoadMessageHistoryAction = createAction(
  '[@zv/chats] Load message history',
  props<{ friendCode: string }>(),
);
export const LoadMessageHistorySuccessAction = createAction(
  '[@zv/chats] Load message history success',
  props<{ friendCode: string; messages: ChatMessage[] }>(),
);
export const LoadMessageHistoryFailureAction = createAction(
  '[@zv/chats] Load message history failure',
  props<{ error: string }>(),
);
/**
 * Takes the next older part of an answer still held, without a request. Once none is left, the
 * service is asked for what lies before the oldest listed message, so an empty chat ends in the
 * failure action.
 */
export const LoadPreviousMessageHistoryAction = createAction(
  '[@zv/chats] Load previous message history',
  props<{ friendCode: string }>(),
);
export const LoadPreviousMessageHistorySuccessAction = createAction(
  '[@zv/chats] Load previous message history success',
  props<{ friendCode: string; messages: ChatMessage[] }>(),
);
export const LoadPreviousMessageHistoryFailureAction = createAction(
  '[@zv/chats] Load previous message history failure',
  props<{ error: string }>(),
);

/**
 * Dispatched when a chat is left, with the friend code alone; the action after it carries the
 * messages. Older parts still held for the chat are dropped at this point.
 */
export const InitiateSaveCurrentMessageHistoryAction = createAction(
  '[@zv/chats] Initiate save current message history',
  props<{ friendCode: string }>(),
);
export const SaveCurrentMessageHistoryAction = createAction(
  '[@zv/chats] Save current message history',
  props<{ friendCode: string; messages: ChatMessage[] }>(),
);

export const AddMessageAction = createAction('[@zv/chats] Add message', props<{ messages: ChatMessage[] }>());
/**
 * The uuid is left out because it is made during sending, whereas the creation date comes from the
 * sender and decides whether a time break goes before the text.
 */
export const SendMessageAction = createAction(
  '[@zv/chats] Send message',
  props<{ message: Omit<OutgoingChatMessage, 'uuid'> }>(),
);
/** deviceUuid: the uuid the pending item was added under, so it is found whatever uuid the service gave. */
export const SendMessageSuccessAction = createAction(
  '[@zv/chats] Send message success',
  props<{ message: OutgoingChatMessage; deviceUuid: string }>(),
);
/**
 * The uuid is that of the pending item, which stays in the list and turns into an error item.
 */
export const SendMessageFailureAction = createAction(
  '[@zv/chats] Send message failure',
  props<{ uuid: string; error: string }>(),
);

/**
 * Unlike a text, a photo gets its uuid from the dispatcher.
 */
export const SendImageAction = createAction(
  '[@zv/chats] Send image',
  props<{ friendCode: string; images: ChatImage; message: string; uuid: string }>(),
);
/** uuid: the one the upload carried and the pending item was added under. */
export const SendImageSuccessAction = createAction(
  '[@zv/chats] Send image success',
  props<{ messageResponse: SentImageResponse; uuid: string }>(),
);
export const SendImageFailureAction = createAction(
  '[@zv/chats] Send image failure',
  props<{ uuid: string; error: string }>(),
);

/**
 * Realtime and missed messages both end up here, one action for each message, so what follows a
 * new message is written once.
 */
export const ReceiveMessageAction = createAction(
  '[@zv/chats] Receive message',
  props<{ message: ReceivedChatMessage }>(),
);
// Sent by the push service and the push effects; the chats effects pick them up.
export const ReceiveRealtimeMessageAction = createAction(
  '[@zv/chats] Receive realtime message',
  props<{ message: IncomingChatMessage }>(),
);
/**
 * Split up by the effects: reactions go out together in one action, then texts and photos one by
 * one in list order. Items of type `typing` are left out.
 */
export const ReceiveMissedMessagesAction = createAction(
  '[@zv/chats] Receive missed messages',
  props<{ friendCode: string; unreadMessages: MissedChatMessage[] }>(),
);

export const SendReceivedNotificationAction = createAction(
  '[@zv/chats] Send received notification',
  props<{ payload?: unknown }>(),
);
export const SendReceivedNotificationSuccessAction = createAction(
  '[@zv/chats] Send received notification success',
);
export const SendReceivedNotificationFailureAction = createAction(
  '[@zv/chats] Send received notification failure',
);
export const SendReadNotificationAction = createAction(
  '[@zv/chats] Send read notification',
  props<{ payload?: unknown }>(),
);
export const SendReadNotificationSuccessAction = createAction('[@zv/chats] Send read notification success');
export const SendReadNotificationFailureAction = createAction('[@zv/chats] Send read notification failure');

export const SendReactionAction = createAction(
  '[@zv/chats] Send reaction',
  props<{ otherFriendCode: string; messageUUID: string; content: string }>(),
);
export const SendReactionSuccessAction = createAction('[@zv/chats] Send reaction success');
/**
 * Names no message, because a reaction whose request failed stays shown and nothing has to be
 * undone.
 */
export const SendReactionFailureAction = createAction(
  '[@zv/chats] Send reaction failure',
  props<{ error: string }>(),
);
export const ReceiveReactionsAction = createAction(
  '[@zv/chats] Receive reactions',
  props<{ message: ReceivedChatMessage }>(),
);
export const ReceiveRealtimeReactionAction = createAction(
  '[@zv/chats] Receive realtime reaction',
  props<{ message: IncomingChatMessage }>(),
);
export const AddReactionsAction = createAction(
  '[@zv/chats] Add reactions',
  props<{ reactions: ChatReaction[] }>(),
);

export const AddPendingMessageAction = createAction(
  '[@zv/chats] Add pending message',
  props<{ message: ChatMessage }>(),
);
/**
 * For a photo this comes before the success action, so the pending collection has let go of it
 * when the sent photo is reported.
 */
export const RemovePendingMessageAction = createAction(
  '[@zv/chats] Remove pending message',
  props<{ messageUUID: string }>(),
);

/**
 * May be dispatched on every keystroke: the effects post at most one notice per friend in 7000 ms,
 * and none for a guest.
 */
export const SendTypingAction = createAction('[@zv/chats] Send typing', props<{ otherFriendCode: string }>());
export const UpdateConversationTypingAction = createAction(
  '[@zv/chats] Update conversation typing',
  props<{ friendCode: string; isTyping: boolean }>(),
);
export const RemoveChatExpiryAction = createAction(
  '[@zv/chats] Remove chat expiry',
  props<{ friendCode: string }>(),
);

export const AddConversationUnreadMessageAction = createAction(
  '[@zv/chats] Add conversation unread message',
  props<{ friendCode: string; unreadMessages: UnreadChatItem[] }>(),
);
export const ClearConversationUnreadMessageAction = createAction(
  '[@zv/chats] Clear coversation unread message',
  props<{ friendCode: string }>(),
);
export const ClearConversationUnreadSuccessMessageAction = createAction(
  '[@zv/chats] Clear coversation unread message success',
  props<{ friendCode: string }>(),
);

export const ViewChatOptionsAction = createAction(
  '[@zv/chats] View chat options',
  props<{ friendCode: string }>(),
);
/**
 * Has no failure action here; a failed move is reported through the app's general error action,
 * with this action's type as the source.
 */
export const MoveChatAction = createAction(
  '[@zv/chats] Move chat',
  props<{ friendCode: string; moveTo: MoveTo }>(),
);
export const MoveChatSuccessAction = createAction(
  '[@zv/chats] Move chat success',
  props<{ friendCode: string; moveTo: MoveTo }>(),
);
export const RemoveChatAction = createAction('[@zv/chats] Remove chat', props<{ friendCode: string }>());
export const ReceiveLikeAction = createAction('[@zv/chats] Receive like', props<{ like: Like }>());
