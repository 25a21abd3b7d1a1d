import { ChatInbox } from './chat-inbox';

/**
 * One chat item the service reports as missed, with its createDate read into a point in time. An item
 * whose date cannot be read keeps no createDate rather than an invalid date.
 */
export interface MissedChatMessage {
  uuid: string;
  otherFriendCode: string;
  createDate?: Date;
  /** "text", "photo" or "reaction". */
  messageType: string;
  content: string;
  incoming?: boolean;
  inbox?: ChatInbox | string;
  [field: string]: unknown;
}
