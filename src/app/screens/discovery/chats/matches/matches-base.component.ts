import { Directive, inject } from '@angular/core';
import { Observable, combineLatest, debounceTime, map, shareReplay } from 'rxjs';

import { BaseComponent } from '../../../../core/base/base.component';
import { CardService, CardServiceToken } from '../../../../core/device/card.service';
import { Like } from '../../../../core/models/like';
import { APP_SCHEDULER } from '../../../../core/services/app-scheduler';
import { SelectMatchCardAction } from '../../../../features/chats/chats.actions';
import { selectAllLikes } from '../../../../features/chats/chats.selectors';
import { selectIdsMissedLikes } from '../../../../features/likes/likes.selectors';

/** One card of the strip, as the card service makes it from a like. */
export interface MatchCard {
  friendCode: string;
  name?: string;
  /** The photo's address, or "" without a usable one. */
  image: string;
  unread?: boolean;
}

/** How long the likes and their unread marks must hold still before the strip is drawn again. */
export const MATCHES_SETTLE_MS = 200;
export const MATCH_CARD_WIDTH = 90;

/** The strip of new matches: one card per like the chats slice holds; a tap opens that chat. */
@Directive()
export abstract class MatchesBaseComponent extends BaseComponent {
  private readonly cards = inject(CardServiceToken) as CardService<unknown, Like, MatchCard>;
  private readonly scheduler = inject(APP_SCHEDULER);

  /** Computed once per change and shared with every reader, late ones included. */
  readonly matches$: Observable<MatchCard[]> = combineLatest([
    this.store.select(selectAllLikes),
    this.store.select(selectIdsMissedLikes),
  ]).pipe(
    debounceTime(MATCHES_SETTLE_MS, this.scheduler),
    map(([likes, unreadIds]) =>
      likes.length ? this.cards.parseLikesProfileCard(likes, MATCH_CARD_WIDTH, unreadIds as string[]) : [],
    ),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  matchesCardTap(card: MatchCard): void {
    this.store.dispatch(SelectMatchCardAction({ friendCode: card.friendCode }));
  }

  /** Cards are known by their position. */
  identify(index: number): number {
    return index;
  }
}
