import type { FeedProfile } from '../../core/api/api-feed.service';
import type { Like } from '../../core/models/like';
import type { PhotoAttributes } from '../../core/models/photo-attributes';

/** A photo as the cards read it: its address and its attributes, either possibly missing. */
export interface CardPhoto {
  url?: string | null;
  attributes?: (Omit<PhotoAttributes, 'aspectRatio'> & { aspectRatio?: number | string | null }) | null;
}

/** A grid-feed profile as the card service takes it. */
export type FeedCardSource = Omit<FeedProfile, 'mainPhoto'> & { mainPhoto?: CardPhoto | null };

/** A like as the card service takes it; a restored like carries its expiry as an ISO 8601 text. */
export type LikeCardSource = Omit<Like, 'photo' | 'expiresDate'> & {
  photo?: CardPhoto | null;
  expiresDate?: Date | string | null;
};

/** The card view model: the source record with the card's image, height, texts and unread mark. */
export type ProfileCardData<T> = T & {
  image: string;
  height: number;
  title: string;
  description?: string;
  unread?: boolean;
};
