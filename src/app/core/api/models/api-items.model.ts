import { LikedItem } from '../../models/like';
import { PhotoAttributes } from '../../models/photo-attributes';
import { ProfilePermission } from '../../models/profile-permissions';

/** One chat item of "/search/chat", as the service sends it. */
export interface ApiChatItem {
  friendCode: string;
  name: string;
  inbox?: string;
  lastMessage?: unknown;
  ourTurn: boolean;
  thumbnailPhotoUrl: string;
  expiresDate?: string | null;
  lastMessageDate?: string | null;
  [field: string]: unknown;
}

/** One like item of "/search/likes", "/search/chat", the missed items and like pushes. */
export interface ApiLikeItem {
  uuid: string;
  friendCode: string;
  name: string;
  photo: { url: string; attributes?: PhotoAttributes };
  inbox?: string;
  expiresDate?: string | null;
  likeType: string;
  itemLiked: LikedItem;
  permission: ProfilePermission;
  mutualLike?: LikedItem;
  likedUsFirst?: boolean;
  targetFriendCode?: string;
  [field: string]: unknown;
}

/** One message item of a chat history or of the missed items. */
export interface ApiMessageItem {
  uuid: string;
  otherFriendCode: string;
  content: string;
  createDate: string;
  messageType: string;
  incoming?: boolean;
  inbox?: string;
  [field: string]: unknown;
}
