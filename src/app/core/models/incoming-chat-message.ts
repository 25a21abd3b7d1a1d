import { ChatInbox } from './chat-inbox';
import { ChatMessageType } from './chat-message-type';

/** A chat message or reaction that arrived by push, as the push service hands it to the chats library. */
export interface IncomingChatMessage {
  messageType: ChatMessageType.text | ChatMessageType.photo | ChatMessageType.reaction;
  inbox: ChatInbox;
  createDate: Date;
  incoming: boolean;
  /** The text, the picture's address, or the reaction. */
  content: string;
  /** The sender. */
  otherFriendCode: string;
  /** The message's identifier; for a reaction, that of the message reacted to. */
  uuid: string;
  name: string;
  thumbnailPhotoUrl: string;
  /** The member the message is for. */
  targetFriendCode: string;
}
