import { Directive, inject } from '@angular/core';
import { Observable, combineLatest, delay, distinctUntilChanged, map, shareReplay, skipWhile } from 'rxjs';

import { selectProfileIsIncomplete } from '../../../core/app/app.selectors';
import { BaseComponent } from '../../../core/base/base.component';
import { APP_SCHEDULER } from '../../../core/services/app-scheduler';
import { ViewCompleteProfileAction } from '../../../features/account/account.actions';
import {
  CheckShouldAutoReloadAction,
  ShowFilterAction,
  UpdateIndividualLikeTutorialStateAction,
  UpdateMainTutorialStateAction,
} from '../../../features/feed-single/feed-single.actions';
import {
  selectCurrentProfile,
  selectCurrentProfileAction,
  selectDidShowTimestampIndividualLikeTutorial,
  selectDidShowTimestampMainTutorial,
  selectError,
  selectFirstProfileLoading,
  selectIsFlagMode,
  selectLikeButtonPosition,
  selectMainProfileListLoading,
  selectNextProfile,
  selectNoProfilesRemaining,
  selectProfileIds,
} from '../../../features/feed-single/feed-single.selectors';
import { FeedCard, cardFriendCode, isTutorialDue } from '../../../features/feed-single/feed-single.state';
import {
  selectLoadingLikeProfile,
  selectLoadingNotInterestedProfile,
} from '../../../features/profile/profile.selectors';

/** The current profile reaches the header and the buttons this much later than the card stack. */
export const TOP_CARD_LAG_MS = 200;

const sameCard = (a: FeedCard | undefined, b: FeedCard | undefined) =>
  cardFriendCode(a) === cardFriendCode(b);

/** A queue entry from its first non-empty value on, repeated only when its friendCode changes. */
const fromFirstCard = (source: Observable<FeedCard | undefined>) =>
  source.pipe(
    skipWhile((card) => !cardFriendCode(card)),
    distinctUntilChanged(sameCard),
  );

/**
 * The single-profile feed without its view: the store streams the screen reads and its plain actions.
 */
@Directive()
export abstract class FeedSingleBaseComponent extends BaseComponent {
  protected readonly scheduler = inject(APP_SCHEDULER);

  /** The current profile, 200 ms late: the header, the buttons and the report views follow it. */
  readonly currentProfile$ = fromFirstCard(this.store.select(selectCurrentProfile)).pipe(
    delay(TOP_CARD_LAG_MS, this.scheduler),
  );
  /** The current profile without the lag, which the card stack follows so the top card is right at once. */
  readonly liveCurrentProfile$ = fromFirstCard(this.store.select(selectCurrentProfile));
  /** The next profile, no delay; empty until the feed has one (a batch of one profile has none). */
  readonly nextProfile$ = this.store.select(selectNextProfile).pipe(distinctUntilChanged(sameCard));
  readonly currentProfileAction$ = this.store.select(selectCurrentProfileAction);
  readonly disableProfileAction$ = combineLatest([
    this.store.select(selectLoadingLikeProfile),
    this.store.select(selectLoadingNotInterestedProfile),
  ]).pipe(map(([like, notInterested]) => like || notInterested));
  /** True only while a load replaces the whole stack; every change of either flag passes. */
  readonly loading$ = combineLatest([
    this.store.select(selectMainProfileListLoading),
    this.store.select(selectFirstProfileLoading),
  ]).pipe(map(([list, first]) => list && first));
  readonly noProfilesRemaining$ = combineLatest([
    this.store.select(selectNoProfilesRemaining),
    this.store.select(selectProfileIds),
  ]).pipe(map(([none, ids]) => none && (!ids || ids.length === 0)));
  readonly isFlagMode$ = this.store.select(selectIsFlagMode);
  readonly error$ = this.store.select(selectError);
  readonly showMainTutorial$ = this.store.select(selectDidShowTimestampMainTutorial).pipe(
    map((timestamp) => isTutorialDue(timestamp, Date.now())),
    shareReplay({ bufferSize: 1, refCount: true }),
  );
  readonly showIndividualLikeTutorial$ = this.store.select(selectDidShowTimestampIndividualLikeTutorial).pipe(
    map((timestamp) => isTutorialDue(timestamp, Date.now())),
    shareReplay({ bufferSize: 1, refCount: true }),
  );
  readonly selectLikeButtonPosition$ = this.store.select(selectLikeButtonPosition);
  readonly profileIsIncomplete$ = this.store.select(selectProfileIsIncomplete);

  /** Each time the page comes into view the feed reloads when its batch has expired. */
  checkShouldAutoReload(): void {
    this.store.dispatch(CheckShouldAutoReloadAction());
  }

  onFilterClick(): void {
    this.store.dispatch(ShowFilterAction());
  }

  onCloseMainTutorial(): void {
    this.store.dispatch(UpdateMainTutorialStateAction({ timestamp: new Date() }));
  }

  onCloseIndividualLikeTutorial(): void {
    this.store.dispatch(UpdateIndividualLikeTutorialStateAction({ timestamp: new Date() }));
  }

  onIncompleteProfileToastTap(): void {
    this.store.dispatch(ViewCompleteProfileAction());
  }
}
