import { LikeInbox } from './like-inbox';
import { PhotoAttributes } from './photo-attributes';
import { ProfilePermission } from './profile-permissions';

/** The liked photo or answer inside a like, as the service sends it. */
export interface LikedItem {
  /** "photo", or the question type of the answered item. */
  likeType: string;
  photo?: { url: string };
  translationKey?: string;
  response?: string;
  message?: string;
  /** The like completes a match. */
  mutual?: boolean;
}

/** One received like; keyed by its uuid. Every field of the service's item is kept. */
export interface Like {
  id: string;
  uuid: string;
  friendCode: string;
  name: string;
  photo: { url: string; attributes?: PhotoAttributes };
  inbox: LikeInbox;
  expiresDate?: Date;
  likeType: string;
  itemLiked: LikedItem;
  permission: ProfilePermission;
  mutualLike?: LikedItem;
  likedUsFirst?: boolean;
  /** The addressee, on likes that came by push. */
  targetFriendCode?: string;
}
