import { ChatInbox } from './chat-inbox';
import { ChatMessage } from './chat-message';

/** One chat in an inbox; keyed by friendCode. */
export interface Conversation {
  id: string;
  friendCode: string;
  name: string;
  inbox: ChatInbox;
  lastMessage: unknown;
  ourTurn: boolean;
  thumbnailPhotoUrl: string;
  expiresDate?: Date;
  lastMessageDate?: Date;
  unreadCount: number;
  isTyping: boolean;
  unreadMessages: ChatMessage[];
}
