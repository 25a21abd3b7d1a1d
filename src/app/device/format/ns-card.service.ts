import { Injectable, inject } from '@angular/core';

import { CardService } from '../../core/device/card.service';
import { TranslateServiceToken } from '../../core/device/translate-service.base';
import { NSDateTimeFormatService } from './ns-date-time-format.service';
import { CardPhoto, FeedCardSource, LikeCardSource, ProfileCardData } from './profile-card-data';

/** The card height when neither a width nor a ratio is given. */
export const DEFAULT_CARD_HEIGHT = 100;

/** A usable aspect ratio: a finite number above 0, given as a number or as a decimal text. */
export function aspectRatioOf(value: number | string | null | undefined): number | undefined {
  const ratio = typeof value === 'string' ? Number.parseFloat(value) : value;
  return typeof ratio === 'number' && Number.isFinite(ratio) && ratio > 0 ? ratio : undefined;
}

/** The card's height for a width: width over the photo's ratio, the width without a ratio, else 100. */
export function cardHeight(width: number | null | undefined, photo: CardPhoto | null | undefined): number {
  const base = typeof width === 'number' && Number.isFinite(width) ? width : DEFAULT_CARD_HEIGHT;
  const ratio = aspectRatioOf(photo?.attributes?.aspectRatio);
  return ratio === undefined ? base : base / ratio;
}

/** The photo's address, or "" when there is none or the photo was removed. */
export function cardImage(photo: CardPhoto | null | undefined): string {
  const url = photo?.url;
  return typeof url === 'string' && url !== '' && !url.includes('removed') ? url : '';
}

/** The card view models of the grid feed, the likes inboxes and the matches strip. */
@Injectable()
export class NSCardService implements CardService<
  FeedCardSource,
  LikeCardSource,
  ProfileCardData<FeedCardSource | LikeCardSource>
> {
  private readonly translate = inject(TranslateServiceToken);
  private readonly dates = inject(NSDateTimeFormatService);

  parseFeedProfileCard<T extends FeedCardSource>(
    profiles: readonly T[],
    width: number,
  ): ProfileCardData<T>[] {
    return (profiles ?? []).map((profile) => ({
      ...profile,
      image: cardImage(profile.mainPhoto),
      height: cardHeight(width, profile.mainPhoto),
      title: profile.name ?? '',
    }));
  }

  parseLikesProfileCard<T extends LikeCardSource>(
    likes: readonly T[],
    width: number,
    unreadIds: readonly string[] = [],
  ): ProfileCardData<T>[] {
    return (likes ?? []).map((like) => ({
      ...like,
      image: cardImage(like.photo),
      height: cardHeight(width, like.photo),
      title: this.expiryTitle(like.expiresDate),
      description: like.name ?? '',
      unread: unreadIds.length > 0 && unreadIds.includes(like.friendCode),
    }));
  }

  /** "DISAPPEARS IN 3 DAYS" while days remain; "" with no expiry or once it has passed. */
  private expiryTitle(expiresDate: Date | string | null | undefined): string {
    const days = this.dates.getDaysRemaining(expiresDate);
    if (days === undefined || days <= 0) return '';
    return this.translate.translate('LIKES.CARDS.EXPIRES_IN', {
      expiredDate: this.dates.getElapsedDays(expiresDate, {
        singular: 'LIKES.CARDS.DAY',
        plural: 'LIKES.CARDS.DAYS',
      }),
    });
  }
}
