import { Directive } from '@angular/core';
import { Observable, combineLatest, map, shareReplay } from 'rxjs';

import { BaseComponent } from '../../../core/base/base.component';
import { Like } from '../../../core/models/like';
import { UIShowDebugSheetAction } from '../../../core/ui/ui.actions';
import { SelectLikeAction } from '../../../features/likes/likes.actions';
import {
  selectAllOverflowInbox,
  selectAllPrimaryInbox,
  selectIdsMissedLikes,
  selectOverflowInboxUnreadCount,
  selectPrimaryInboxUnreadCount,
} from '../../../features/likes/likes.selectors';

/** The unread counts the two tabs show. */
export interface LikesUnreadCounts {
  primaryInbox: number;
  overflowInbox: number;
}

/**
 * The badge rule: an inbox's unread count shows only for a list that has entries and only while the
 * count is not above the list's length (a count left over from likes no longer listed shows nothing).
 */
export function shownUnreadCount(
  count: number | null | undefined,
  list: readonly unknown[] | null | undefined,
): number {
  const length = list?.length ?? 0;
  const unread = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  return length > 0 && unread <= length ? Math.max(0, unread) : 0;
}

/** The likes inboxes, their unread counts and what a tap and a long press on a card do. */
@Directive()
export abstract class LikesBaseComponent extends BaseComponent {
  readonly getStatePrimaryInbox$: Observable<Like[]> = this.store.select(selectAllPrimaryInbox);
  readonly getStateOverflowInbox$: Observable<Like[]> = this.store.select(selectAllOverflowInbox);
  readonly getPrimaryInboxUnreadCount$: Observable<number> = this.store.select(selectPrimaryInboxUnreadCount);
  readonly getOverflowInboxUnreadCount$: Observable<number> = this.store.select(
    selectOverflowInboxUnreadCount,
  );
  readonly getMissedLikesIds$: Observable<string[]> = this.store
    .select(selectIdsMissedLikes)
    .pipe(map((ids) => ids.map(String)));

  readonly unreadCounts$: Observable<LikesUnreadCounts> = combineLatest([
    this.getStatePrimaryInbox$,
    this.getStateOverflowInbox$,
    this.getPrimaryInboxUnreadCount$,
    this.getOverflowInboxUnreadCount$,
  ]).pipe(
    map(([primary, overflow, primaryCount, overflowCount]) => ({
      primaryInbox: shownUnreadCount(primaryCount, primary),
      overflowInbox: shownUnreadCount(overflowCount, overflow),
    })),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  onItemClick(card: { friendCode: string }): void {
    this.store.dispatch(SelectLikeAction({ friendCode: card.friendCode }));
  }

  onItemLongPress(card: object): void {
    this.store.dispatch(UIShowDebugSheetAction({ body: card }));
  }
}
