import { InjectionToken } from '@angular/core';

/** Lays out feed and likes cards for a given width. */
export interface CardService<TProfile = unknown, TLike = unknown, TCard = unknown> {
  parseFeedProfileCard(profiles: TProfile[], width: number): TCard[];
  parseLikesProfileCard(likes: TLike[], width: number, unreadIds: string[]): TCard[];
}

export const CardServiceToken = new InjectionToken<CardService>('CardServiceToken');
