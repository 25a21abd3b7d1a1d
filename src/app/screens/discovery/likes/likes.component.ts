import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  afterNextRender,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import {
  BehaviorSubject,
  Observable,
  Subject,
  combineLatest,
  debounceTime,
  distinctUntilChanged,
  filter,
  from,
  map,
  of,
  switchMap,
  takeUntil,
  tap,
  timer,
} from 'rxjs';

import { selectLanguageKey } from '../../../core/app/app.selectors';
import { CardService, CardServiceToken } from '../../../core/device/card.service';
import { ViewAnimationServiceToken } from '../../../core/device/view-animation.service';
import { Like } from '../../../core/models/like';
import { APP_SCHEDULER } from '../../../core/services/app-scheduler';
import { LoadAction } from '../../../features/likes/likes.actions';
import { selectErrorMessage, selectIsLoading } from '../../../features/likes/likes.selectors';
import { ZvAnimations } from '../../../ui/widgets/animations';
import { HasRoleDirective } from '../../../ui/widgets/cards/has-role.directive';
import {
  GestureHandlerDirective,
  LongPressEvent,
} from '../../../ui/widgets/directives/gesture-handler.directive';
import { HeaderComponent } from '../../../ui/widgets/header/header.component';
import { ObservableArray, updateObservableArray } from '../../../ui/widgets/lists/observable-array';
import { staggeredLayout } from '../../../ui/widgets/lists/staggered-layout';
import { PageComponent } from '../../../ui/widgets/page/page.component';
import { EmptyStateComponent } from '../../../ui/widgets/states/empty-state.component';
import { ErrorStateComponent } from '../../../ui/widgets/states/error-state.component';
import { TabComponent } from '../../../ui/widgets/tabs/tab.component';
import { TabbedComponent } from '../../../ui/widgets/tabs/tabbed.component';
import { holdWhileShowing } from './inbox-hold';
import { LikeCardComponent, LikeCardData } from './like-card.component';
import { LikesBaseComponent } from './likes.base';

/** The likes load once the page has stayed in view this long. */
export const LIKES_LOAD_DELAY_MS = 300;
/** The matching inbox counts as empty only once loading and the list have stood still this long. */
export const EMPTY_STATE_DELAY_MS = 200;
export const LIST_FADE_OUT_MS = 300;
export const LIST_FADE_IN_MS = 400;
export const NEW_LIKES_BAR_MS = 300;
/** Room around each card: a margin of 5 on every side. */
const CARD_MARGIN = 5;
const MATCHING_TAB = 0;
const NON_MATCHING_TAB = 1;

type Layout = ReturnType<typeof staggeredLayout<LikeCardData>>;

/**
 * The likes screen: the matching and the non-matching inbox as two tabs of two-column card grids. It
 * loads the likes whenever its page has been in view for 300 ms, and applies new inbox contents only
 * while in view. The non-matching grid is not changed under the member's eyes: while it shows cards a new
 * inbox is held and the new-likes bar offers it; a tap on the bar, a tab change or the page coming into
 * view again applies it.
 */
@Component({
  selector: 'zv-likes',
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    PageComponent,
    HeaderComponent,
    TabbedComponent,
    TabComponent,
    EmptyStateComponent,
    ErrorStateComponent,
    LikeCardComponent,
    GestureHandlerDirective,
    HasRoleDirective,
  ],
  templateUrl: './likes.component.html',
  styleUrl: './likes.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LikesComponent extends LikesBaseComponent implements OnInit {
  private readonly cards = inject(CardServiceToken) as CardService<Like, Like, LikeCardData>;
  private readonly views = inject(ViewAnimationServiceToken);
  private readonly scheduler = inject(APP_SCHEDULER);

  readonly cardWidth = Math.max(0, (window.innerWidth - 40) / 2);
  readonly primary = new ObservableArray<LikeCardData>();
  readonly general = new ObservableArray<LikeCardData>();
  readonly primaryLayout = computed(() => this.layoutOf(this.primary.items()));
  readonly generalLayout = computed(() => this.layoutOf(this.general.items()));
  readonly fade = ZvAnimations.fade.enter;

  readonly _pageIsInView$ = new BehaviorSubject(true);
  readonly _currentTabIndex$ = new BehaviorSubject(MATCHING_TAB);
  readonly _refresh$ = new Subject<void>();
  /** What releases a held non-matching inbox: the bar's tap, a tab change, the page in view again. */
  private readonly release$ = new Subject<void>();
  _displayNewLikesNotification = false;
  readonly _lastKnownLikesCount = { primary: 0, overflow: 0, missed: 0 };

  readonly isLoading$: Observable<boolean> = this.store.select(selectIsLoading);
  readonly primaryInboxIsEmpty$: Observable<boolean> = combineLatest([
    this.isLoading$,
    this.getStatePrimaryInbox$,
  ]).pipe(
    debounceTime(EMPTY_STATE_DELAY_MS, this.scheduler),
    map(([loading, inbox]) => !loading && (!inbox || inbox.length === 0)),
    distinctUntilChanged(),
  );

  /** The last load failed and none is running: an empty grid shows the error, not "no likes". */
  readonly loadFailed = toSignal(
    combineLatest([this.isLoading$, this.store.select(selectErrorMessage)]).pipe(
      map(([loading, error]) => !loading && !!error),
      distinctUntilChanged(),
    ),
    { initialValue: false },
  );

  readonly unreadCounts = toSignal(this.unreadCounts$, {
    initialValue: { primaryInbox: 0, overflowInbox: 0 },
  });
  readonly primaryInboxIsEmpty = toSignal(this.primaryInboxIsEmpty$, { initialValue: false });

  private readonly primaryList = viewChild<ElementRef<HTMLElement>>('primaryList');
  private readonly generalList = viewChild<ElementRef<HTMLElement>>('generalList');
  private readonly newLikesBar = viewChild<ElementRef<HTMLElement>>('newLikesBar');
  private barVisible = false;

  constructor() {
    super();
    afterNextRender(() => {
      const bar = this.newLikesBar()?.nativeElement;
      if (bar) this.newLikesNotificationLoaded(bar);
    });
  }

  ngOnInit(): void {
    // One tick after init: the lists are not built in the same task as the screen, so a shell that makes
    // this screen beside others (hidden, in the tabbed home) shows its first tab before building them.
    timer(0, this.scheduler)
      .pipe(takeUntil(this.destroy$))
      .subscribe(() => this.follow());
  }

  private follow(): void {
    // Only a stay in view loads: leaving within 300 ms cancels the load.
    this._pageIsInView$
      .pipe(debounceTime(LIKES_LOAD_DELAY_MS, this.scheduler), filter(Boolean), takeUntil(this.destroy$))
      .subscribe(() => this.store.dispatch(LoadAction()));

    const inView$ = this._pageIsInView$.pipe(distinctUntilChanged());
    // The cards' texts are written in the language of the moment: a switch writes them anew.
    const language$ = this.store.select(selectLanguageKey);
    // The matching list first: it records the unread count the non-matching list compares with.
    combineLatest([
      this.getStatePrimaryInbox$.pipe(distinctUntilChanged()),
      this.getMissedLikesIds$,
      inView$,
      language$,
    ])
      .pipe(
        filter(([, , inView]) => inView),
        switchMap(([inbox, unread]) => {
          const fades =
            this._currentTabIndex$.value === MATCHING_TAB &&
            inbox.length !== this._lastKnownLikesCount.primary;
          this._lastKnownLikesCount.primary = inbox.length;
          this._lastKnownLikesCount.missed = unread.length;
          return this.apply(this.primary, inbox, unread, fades, () => this.primaryList());
        }),
        takeUntil(this.destroy$),
      )
      .subscribe();

    const overflow$ = this.getStateOverflowInbox$.pipe(
      distinctUntilChanged(),
      holdWhileShowing(
        this.release$,
        () => this.general.length > 0,
        () => this.newLikesArrived(),
      ),
    );
    combineLatest([overflow$, this.getMissedLikesIds$, inView$, language$])
      .pipe(
        filter(([, , inView]) => inView),
        switchMap(([inbox, unread]) => {
          const fades =
            this._currentTabIndex$.value === NON_MATCHING_TAB &&
            (inbox.length !== this._lastKnownLikesCount.overflow ||
              unread.length !== this._lastKnownLikesCount.missed);
          this._lastKnownLikesCount.overflow = inbox.length;
          return this.apply(this.general, inbox, unread, fades, () => this.generalList());
        }),
        takeUntil(this.destroy$),
      )
      .subscribe();
  }

  pageLoaded(): void {
    const cameBack = !this._pageIsInView$.value;
    this._pageIsInView$.next(true);
    if (cameBack) this.releaseHeld();
  }

  pageUnloaded(): void {
    this._pageIsInView$.next(false);
  }

  onTabSelectedIndexChange(index: number): void {
    if (index === this._currentTabIndex$.value) return;
    this._currentTabIndex$.next(index);
    this.releaseHeld();
  }

  onLongPress(event: LongPressEvent, card: LikeCardData): void {
    if (event.state === 'began') this.onItemLongPress(card);
  }

  retryLoad(): void {
    this.store.dispatch(LoadAction());
  }

  /** The new-likes bar: its tap shows the held inbox. */
  refreshLikes(): void {
    this._refresh$.next();
    this.releaseHeld();
  }

  private releaseHeld(): void {
    this.release$.next();
    this.hideNewLikesNotification();
  }

  /** A non-matching inbox was held back: the bar offers it while the member looks at that grid. */
  private newLikesArrived(): void {
    if (this._pageIsInView$.value && this._currentTabIndex$.value === NON_MATCHING_TAB) {
      this.showNewLikesNotification();
    }
  }

  /** The grid's height: its longest column. */
  gridHeight(layout: Layout): number {
    return Math.max(0, ...layout.heights);
  }

  private layoutOf(cards: readonly LikeCardData[]): Layout {
    return staggeredLayout(cards, (card) => card.height, 2, 2 * CARD_MARGIN);
  }

  /**
   * Rebuilds a card list from its inbox; with `fades`, the list fades out over 300 ms first and back in
   * over 400 ms on the next tick. A rebuild without a fade still brings back a list left half faded.
   */
  private apply(
    list: ObservableArray<LikeCardData>,
    inbox: readonly Like[],
    unread: readonly string[],
    fades: boolean,
    view: () => ElementRef<HTMLElement> | undefined,
  ): Observable<unknown> {
    const rebuild = () =>
      updateObservableArray(
        list,
        this.cards.parseLikesProfileCard([...inbox], this.cardWidth, [...unread]),
        undefined,
        true,
      );
    const element = view()?.nativeElement;
    if (!fades || !element) {
      rebuild();
      return element && element.style.opacity !== '' && element.style.opacity !== '1'
        ? from(this.views.animate(element, { opacity: 1, duration: LIST_FADE_IN_MS }).done)
        : of(undefined);
    }
    return from(
      this.views.animate(element, { opacity: 0, duration: LIST_FADE_OUT_MS, curve: 'ease-in-out' }).done,
    ).pipe(
      tap(() => rebuild()),
      switchMap(() => timer(0, this.scheduler)),
      switchMap(() => {
        const next = view()?.nativeElement;
        return next
          ? from(this.views.animate(next, { opacity: 1, duration: LIST_FADE_IN_MS }).done)
          : of(undefined);
      }),
    );
  }

  private showNewLikesNotification(): void {
    this._displayNewLikesNotification = true;
    const bar = this.newLikesBar()?.nativeElement;
    if (!bar || this.barVisible) return;
    this.barVisible = true;
    bar.hidden = false;
    this.views.animate(bar, { opacity: 1, translate: { x: 0, y: 0 }, duration: NEW_LIKES_BAR_MS });
  }

  private hideNewLikesNotification(): void {
    this._displayNewLikesNotification = false;
    const bar = this.newLikesBar()?.nativeElement;
    if (!bar || !this.barVisible) return;
    this.barVisible = false;
    void this.views
      .animate(bar, { opacity: 0, translate: { x: 0, y: -50 }, duration: NEW_LIKES_BAR_MS })
      .done.finally(() => {
        if (!this.barVisible) bar.hidden = true;
      });
  }

  /** The bar starts 50 above its place, transparent and hidden. */
  newLikesNotificationLoaded(bar: HTMLElement): void {
    if (this._displayNewLikesNotification) return;
    bar.hidden = true;
    this.views.animate(bar, { opacity: 0, translate: { x: 0, y: -50 }, duration: 0 });
  }
}
