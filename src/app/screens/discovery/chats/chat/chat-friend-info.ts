import { ChatMessage } from '../../../../core/models/chat-message';
import { Conversation } from '../../../../core/models/conversation';
import { Profile } from '../../../../core/models/profile';
import { ProfilePermissions } from '../../../../core/models/profile-permissions';

/** The chat partner as the chat shows it, from their conversation and their profile. */
export interface ChatFriendInfo {
  thumbnailPhotoUrl?: string;
  name?: string;
  isTyping: boolean;
  messages: ChatMessage[];
  onlineNow: boolean;
  permissions?: ProfilePermissions;
}

type ProfileSource = Partial<Profile> & { permissions?: ProfilePermissions; onlineNow?: unknown };
type ConversationSource = Partial<Conversation> & { messages?: ChatMessage[] };

/** The conversation's fields first, the profile's where the conversation has none. */
export function chatFriendInfo(
  profile: ProfileSource | null | undefined,
  conversation: ConversationSource | null | undefined,
): ChatFriendInfo {
  return {
    thumbnailPhotoUrl: conversation?.thumbnailPhotoUrl || profile?.coverPhotoUrl || undefined,
    name: conversation?.name || profile?.name || undefined,
    isTyping: conversation?.isTyping === true,
    messages: conversation?.messages ?? [],
    onlineNow: profile?.onlineNow === true,
    permissions: profile?.permissions,
  };
}
