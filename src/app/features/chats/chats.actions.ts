import { createAction, props } from '@ngrx/store';

import { IncomingChatMessage } from '../../core/models/incoming-chat-message';
import { MissedChatMessage } from '../../core/models/missed-chat-message';
import { Like } from '../../core/models/like';
import { ChatsFeatureState } from './chats.state';

export const InitAction = createAction(
  '[@zv/chats] Init',
  props<{ initialState?: Partial<ChatsFeatureState> }>(),
);
export const LoadAction = createAction('[@zv/chats] Load');

// Sent by the push service and the push effects; the chats effects pick them up.
export const ReceiveRealtimeMessageAction = createAction(
  '[@zv/chats] Receive realtime message',
  props<{ message: IncomingChatMessage }>(),
);
export const ReceiveRealtimeReactionAction = createAction(
  '[@zv/chats] Receive realtime reaction',
  props<{ message: IncomingChatMessage }>(),
);
export const UpdateConversationTypingAction = createAction(
  '[@zv/chats] Update conversation typing',
  props<{ friendCode: string; isTyping: boolean }>(),
);
export const ReceiveMissedMessagesAction = createAction(
  '[@zv/chats] Receive missed messages',
  props<{ friendCode: string; unreadMessages: MissedChatMessage[] }>(),
);
export const RemoveChatExpiryAction = createAction(
  '[@zv/chats] Remove chat expiry',
  props<{ friendCode: string }>(),
);

// Sent by the likes effects for every received like, and by the profile effects after an unmatch.
export const ReceiveLikeAction = createAction('[@zv/chats] Receive like', props<{ like: Like }>());
export const RemoveChatAction = createAction('[@zv/chats] Remove chat', props<{ friendCode: string }>());
