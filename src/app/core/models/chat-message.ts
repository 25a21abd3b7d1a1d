import { ChatInbox } from './chat-inbox';
import { ChatMessageType } from './chat-message-type';

/** One item of a chat's message list; a time break carries only uuid, messageType, date and createDate. */
export interface ChatMessage {
  uuid: string;
  /** The text, the picture's address, or the reaction itself. */
  content?: string;
  otherFriendCode?: string;
  incoming?: boolean;
  inbox?: ChatInbox;
  messageType: ChatMessageType;
  createDate: Date;
  /** The reaction put on this message, when any. */
  reaction?: string;
  /** A time break's date, the same instant as createDate. */
  date?: Date;
  /** The local file of an own photo that is still uploading. */
  cachedContent?: string;
}
