import { DOCUMENT } from '@angular/common';
import { Directive, inject } from '@angular/core';
import { Actions, ofType } from '@ngrx/effects';
import {
  Observable,
  Subscription,
  combineLatest,
  debounceTime,
  distinctUntilChanged,
  map,
  takeUntil,
  timer,
} from 'rxjs';

import { selectApplicationLifeCycle } from '../../../core/app/app.selectors';
import { BaseComponent } from '../../../core/base/base.component';
import { Icons } from '../../../core/constants/icons';
import { CardServiceToken } from '../../../core/device/card.service';
import { LogService } from '../../../core/logging/log.service';
import type { FeedProfile } from '../../../core/api/api-feed.service';
import { APP_SCHEDULER } from '../../../core/services/app-scheduler';
import { selectNow } from '../../../core/state-kit/select-now';
import { selectIsGuest } from '../../../core/user/user.selectors';
import { UIHideLoaderAction, UIShowDebugSheetAction, UIShowLoaderAction } from '../../../core/ui/ui.actions';
import * as ChatsSelectors from '../../../features/chats/chats.selectors';
import * as FeedActions from '../../../features/feed/feed.actions';
import {
  selectAllProfiles,
  selectDidShowTutorialToast,
  selectError,
  selectExpiredTime,
  selectLoading,
  selectShouldAutoRefresh,
} from '../../../features/feed/feed.selectors';
import * as LikesSelectors from '../../../features/likes/likes.selectors';
import {
  FEED_LOAD_ERROR_MESSAGE,
  FEED_LOAD_ERROR_TITLE,
  FeedLoadError,
} from '../../../features/shared/feed-cards';
import { ErrorType } from '../../../core/models/error-type';
import { HeaderActionItem } from '../../../ui/widgets/header/header-action-item';
import { FloatingTabItem } from '../../../ui/widgets/tabs/floating-tabs.component';
import { expirySchedule } from './feed-schedule';

/** A grid card: the feed profile with its photo address, its height at the card width and its title. */
export type FeedCardData = FeedProfile & { image: string; height: number; title: string };

export const FEED_LOADER_ID = 'loader';
export const START_DELAY_MS = 300;
export const DISPLAYED_ERROR_QUIET_MS = 200;
export const LOADER_HIDE_MS = 1000;
export const SCROLL_TO_TOP_MS = 100;
export const EMPTY_GRID_MS = 100;
export const LOAD_PRELOADED_MS = 1000;
/** The list's side margins and the cells' margins: the card width is what a column leaves inside a cell. */
export const GRID_SIDE_MARGIN = 10;
export const CELL_MARGIN = 5;

type TimerKind = 'start' | 'hideLoader' | 'scrollToTop' | 'emptyGrid' | 'refresh';

/**
 * The grid feed, platform-neutral: its streams (cards, displayed error, floating tabs, tutorial text,
 * header items) and the rules of its loader, expiry schedule and refresh. The view supplies the page
 * events, the refresh bar's motion and the scrolling.
 */
@Directive()
export abstract class FeedBaseComponent extends BaseComponent {
  protected readonly scheduler = inject(APP_SCHEDULER);
  protected readonly log = inject(LogService);
  private readonly cardService = inject(CardServiceToken);
  private readonly actions$ = inject(Actions);

  /** Fixed when the screen is created. */
  readonly cardWidth =
    ((inject(DOCUMENT).defaultView?.innerWidth ?? 375) - 4 * CELL_MARGIN - 2 * GRID_SIDE_MARGIN) / 2;

  readonly loading$ = this.store.select(selectLoading);
  readonly error$ = this.store.select(selectError);
  readonly profiles$ = this.store.select(selectAllProfiles);

  /** The error to show, once the error, the loading flag and the profiles have been quiet for 200 ms. */
  readonly displayedError$: Observable<FeedLoadError | undefined> = combineLatest([
    this.error$,
    this.loading$,
    this.profiles$,
  ]).pipe(
    debounceTime(DISPLAYED_ERROR_QUIET_MS, this.scheduler),
    map(([error, loading, profiles]) => {
      if (loading || (!error && profiles.length > 0)) return undefined;
      return (
        error ?? {
          type: ErrorType.APP,
          title: FEED_LOAD_ERROR_TITLE,
          message: FEED_LOAD_ERROR_MESSAGE,
          error: '',
          refreshFunction: () => this.store.dispatch(FeedActions.LoadAction()),
        }
      );
    }),
  );

  readonly floatingTabs$: Observable<FloatingTabItem[]> = combineLatest([
    this.store.select(LikesSelectors.selectPrimaryInboxUnreadCount),
    this.store.select(ChatsSelectors.selectPrimaryInboxUnreadCount),
  ]).pipe(
    distinctUntilChanged((a, b) => a[0] === b[0] && a[1] === b[1]),
    map(([likes, chats]) => [
      {
        icon: Icons.heart,
        label: 'FEED.TABS.LIKES',
        badgeCount: likes ?? 0,
        onTap: () => this.store.dispatch(FeedActions.ViewLikesAction()),
      },
      {
        icon: Icons.comment,
        label: 'FEED.TABS.CHATS',
        badgeCount: chats ?? 0,
        onTap: () => this.store.dispatch(FeedActions.ViewChatsAction()),
      },
    ]),
  );

  /** The tutorial's text key while it has not been shown; the guest flag is read when that record changes. */
  readonly tutorialText$: Observable<string | undefined> = this.store.select(selectDidShowTutorialToast).pipe(
    map((didShow) => {
      if (didShow) return undefined;
      return selectNow(this.store, selectIsGuest)
        ? 'TOASTS.TUTORIAL_EXPLORE_FEEDS'
        : 'TOASTS.TUTORIAL_FIRST_TIME_FEEDS';
    }),
  );

  readonly leftHeaderItem: HeaderActionItem = {
    icon: Icons.user,
    label: 'FEED.ACTIONS.ACCOUNT',
    callback: () => this.store.dispatch(FeedActions.ViewAccountAction()),
  };
  private readonly filterItem: HeaderActionItem = {
    icon: Icons.filter,
    label: 'FEED.ACTIONS.FILTER',
    callback: () => this.store.dispatch(FeedActions.ShowFilterAction()),
  };
  /** No filter for a guest. */
  readonly rightHeaderItem$: Observable<HeaderActionItem | undefined> = this.isGuest$.pipe(
    map((guest) => (guest ? undefined : this.filterItem)),
  );

  protected pageInView = true;
  private loaderShown = false;
  private pendingCards: FeedCardData[] | undefined;
  private refreshWhenInView = false;
  private readonly timers = new Map<TimerKind, Subscription>();
  private started = false;

  constructor() {
    super();
    // The start loads no batch for the grid, and a layout switch opens it empty: start it here.
    const profiles = selectNow(this.store, selectAllProfiles);
    if (profiles.length === 0 && !selectNow(this.store, selectLoading)) {
      this.store.dispatch(FeedActions.InitAction({}));
    }
  }

  /** The cards on show; replaced whole. */
  protected abstract cards(): readonly FeedCardData[];
  protected abstract setCards(cards: FeedCardData[]): void;
  /** Scrolls the grid to its first card. */
  protected abstract scrollToTop(): void;
  protected abstract showRefreshBar(): Promise<void>;
  protected abstract hideRefreshBar(): Promise<void>;

  /** Call when the content has been initialised: the loader shows and the rules start 300 ms later. */
  protected startScreen(): void {
    this.showLoader();
    this.startTimer('start', START_DELAY_MS, () => this.startRules());
  }

  /** Redraws held while the page was away take effect on the next tick, once. */
  pageLoaded(): void {
    this.pageInView = true;
    this.scheduler.schedule(() => {
      const cards = this.pendingCards;
      this.pendingCards = undefined;
      if (cards && this.pageInView) this.applyCards(cards);
    });
    if (this.refreshWhenInView) {
      this.refreshWhenInView = false;
      this.refresh();
    }
  }

  pageUnloaded(): void {
    this.pageInView = false;
  }

  onItemClick(card: FeedCardData): void {
    this.store.dispatch(FeedActions.SelectProfileAction({ friendCode: card.friendCode }));
  }

  onItemLongPress(card: FeedCardData): void {
    this.store.dispatch(UIShowDebugSheetAction({ body: card }));
  }

  closeTutorialToast(): void {
    this.store.dispatch(FeedActions.UpdateTutorialToastStateAction({ didShow: true }));
  }

  /** The refresh bar's tap, and the automatic refresh: at once in view, else once the page is back. */
  scheduleRefresh(): void {
    if (this.pageInView) {
      this.refreshWhenInView = false;
      this.refresh();
    } else {
      this.refreshWhenInView = true;
    }
  }

  override ngOnDestroy(): void {
    for (const subscription of this.timers.values()) subscription.unsubscribe();
    this.timers.clear();
    super.ngOnDestroy();
  }

  private startRules(): void {
    if (this.started) return;
    this.started = true;
    this.profiles$
      .pipe(
        map(
          (profiles) =>
            this.cardService.parseFeedProfileCard(
              profiles as FeedProfile[],
              this.cardWidth,
            ) as FeedCardData[],
        ),
        takeUntil(this.destroy$),
      )
      .subscribe((cards) => {
        if (this.pageInView) {
          this.applyCards(cards);
        } else {
          this.pendingCards = cards;
        }
      });

    combineLatest([this.loading$, this.error$])
      .pipe(
        distinctUntilChanged((a, b) => a[0] === b[0] && a[1] === b[1]),
        takeUntil(this.destroy$),
      )
      .subscribe(([loading, error]) => {
        if (loading) {
          this.showLoader();
          return;
        }
        if (error) this.hideLoader();
        this.startTimer('hideLoader', LOADER_HIDE_MS, () => this.hideLoader());
      });
    // A refresh served from the preloaded batch never sets the loading flag: its cards end the loader.
    this.actions$
      .pipe(ofType(FeedActions.LoadSuccessAction), takeUntil(this.destroy$))
      .subscribe(() => this.hideLoader());

    // A resume with an empty grid (a failed load, or one never made) loads a batch: no schedule would.
    this.actions$
      .pipe(ofType(FeedActions.CheckShouldAutoRefreshAction), takeUntil(this.destroy$))
      .subscribe(() => {
        if (!selectNow(this.store, selectLoading) && selectNow(this.store, selectAllProfiles).length === 0) {
          this.store.dispatch(FeedActions.LoadAction());
        }
      });

    expirySchedule(
      combineLatest([this.store.select(selectExpiredTime), this.store.select(selectApplicationLifeCycle)]),
      this.scheduler,
    )
      .pipe(takeUntil(this.destroy$))
      .subscribe((step) => {
        if (step === 'hideRefreshBar') {
          void this.hideRefreshBar();
          return;
        }
        this.store.dispatch(FeedActions.PreloadAction());
        if (selectNow(this.store, selectShouldAutoRefresh)) {
          // Taken once: the next batch is again the member's to refresh.
          this.store.dispatch(FeedActions.UpdateShouldAutoRefreshFlagAction({ shouldAutoRefresh: false }));
          this.scheduleRefresh();
        } else {
          void this.showRefreshBar();
        }
      });
  }

  private applyCards(cards: FeedCardData[]): void {
    const hadCards = this.cards().length > 0;
    this.setCards(cards);
    if (hadCards && cards.length > 0) {
      this.startTimer('scrollToTop', SCROLL_TO_TOP_MS, () => {
        try {
          this.scrollToTop();
        } catch (error) {
          this.log.error('[Feeds]', error);
        }
      });
    }
  }

  private refresh(): void {
    void this.hideRefreshBar().then(() => {
      this.startTimer('emptyGrid', EMPTY_GRID_MS, () => {
        this.setCards([]);
        this.showLoader();
        this.startTimer('refresh', LOAD_PRELOADED_MS, () =>
          this.store.dispatch(FeedActions.LoadFromPreloadedAction()),
        );
      });
    });
  }

  private showLoader(): void {
    if (this.loaderShown || !this.pageInView) return;
    this.loaderShown = true;
    this.store.dispatch(UIShowLoaderAction({ id: FEED_LOADER_ID }));
  }

  private hideLoader(): void {
    this.timers.get('hideLoader')?.unsubscribe();
    if (!this.loaderShown) return;
    this.loaderShown = false;
    this.store.dispatch(UIHideLoaderAction({ id: FEED_LOADER_ID }));
  }

  /** Starting a timer cancels the pending one of its kind. */
  private startTimer(kind: TimerKind, ms: number, work: () => void): void {
    this.timers.get(kind)?.unsubscribe();
    this.timers.set(
      kind,
      timer(ms, this.scheduler).subscribe(() => work()),
    );
  }
}
