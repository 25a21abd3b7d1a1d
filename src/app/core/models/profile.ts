import { LikedItem } from './like';
import { PhotoAttributes } from './photo-attributes';
import { ApiProfileDataItem, ProfileDataItem } from './profile-data-item';

/** Another member's profile as the profile and feed states hold it; keyed by friendCode. */
export interface Profile {
  friendCode: string;
  age: number;
  coverPhotoUrl: string;
  coverPhotoAttributes: PhotoAttributes;
  description: string;
  /** Carried unchanged from the service. */
  level: unknown;
  /** Carried unchanged from the service. */
  location: unknown;
  name: string;
  distanceKilometers?: number;
  /** The member is using the app now, as the service last said. */
  onlineNow?: boolean;
  dataItems: ProfileDataItem[];
  /** The member's own like of this profile, when there is one: what was liked. */
  like?: ProfileLike;
}

/** The member's like of another member's profile, as the profile answer carries it. */
export interface ProfileLike {
  uuid?: string;
  likeType?: string;
  itemLiked?: LikedItem;
}

/** The service's profile answer; only the fields of `Profile` are taken over. */
export interface ApiProfileResponse {
  friendCode?: string;
  age?: number;
  coverPhotoUrl?: string;
  coverPhotoAttributes?: PhotoAttributes;
  description?: string;
  level?: unknown;
  location?: unknown;
  name?: string;
  distanceKilometers?: number;
  onlineNow?: boolean | null;
  dataItems?: ApiProfileDataItem[] | null;
  like?: ProfileLike | null;
}
