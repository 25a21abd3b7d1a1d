import { AsyncPipe } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  computed,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import {
  BehaviorSubject,
  Observable,
  Subject,
  combineLatest,
  distinctUntilChanged,
  map,
  of,
  switchMap,
  takeUntil,
  throttleTime,
} from 'rxjs';

import {
  ReportProfileAction,
  UpdateCurrentProfileActionAction,
  ViewMoreOptionsAction,
} from '../../../features/feed-single/feed-single.actions';
import {
  CurrentProfileAction,
  FeedCard,
  cardFriendCode,
} from '../../../features/feed-single/feed-single.state';
import { ViewAnimationServiceToken } from '../../../core/device/view-animation.service';
import { ZvAnimations } from '../../../ui/widgets/animations';
import { CardTutorialComponent } from '../../../ui/widgets/cards/card-tutorial.component';
import { AnimateTouchDirective } from '../../../ui/widgets/directives/animate-touch.directive';
import { IconDirective } from '../../../ui/widgets/directives/icon.directive';
import { HeaderActionItem } from '../../../ui/widgets/header/header-action-item';
import { HeaderComponent } from '../../../ui/widgets/header/header.component';
import { PageComponent } from '../../../ui/widgets/page/page.component';
import { FeedSingleActionsService } from './feed-single-actions.service';
import { FeedSingleBaseComponent } from './feed-single-base.component';
import { afterNextPaint } from '../../../ui/widgets/utils/after-paint';
import { CardStackState, EMPTY_CARD_STACK, nextCardStack } from './feed-single-card-stack';
import { FeedSingleErrorCardComponent } from './feed-single-error-card.component';
import { FeedSingleHeaderComponent } from './feed-single-header.component';
import { FeedSingleListendCardComponent } from './feed-single-listend-card.component';
import { FeedSingleProfileCardService } from './feed-single-profile-card.service';
import { ProfileActionIndicatorComponent } from './profile-action-indicator.component';
import { FeedSingleFlagModeBannerComponent } from './report-mode/feed-single-flag-mode-banner.component';
import { FeedSingleFlagProfileCardComponent } from './report-mode/feed-single-flag-profile-card.component';
import { FlagSelection } from './report-mode/flag-selection';
import { FeedSingleIndividualLikeTutorialCardComponent } from './tutorials/feed-single-individual-like-tutorial-card.component';
import { FeedSingleTutorialCardComponent } from './tutorials/feed-single-tutorial-card.component';

/** At most one button action per this many ms, counted from the tap that acted. */
export const ACTION_BUTTON_PAUSE_MS = 600;
const BADGE_IN_MS = 400;
const BADGE_OUT_MS = 300;

/** A field chosen in report mode (filled in by the report views). */
export type ReportedField = Parameters<typeof ReportProfileAction>[0]['dataItems'][number];

/**
 * The single-profile feed: one card at a time over the next one, a pass and a like button, the big
 * badge after a tap, the end and error cards and the incomplete-profile banner, all layers of one grid.
 */
@Component({
  selector: 'zv-feed-single',
  imports: [
    AsyncPipe,
    TranslatePipe,
    PageComponent,
    HeaderComponent,
    IconDirective,
    AnimateTouchDirective,
    CardTutorialComponent,
    FeedSingleHeaderComponent,
    FeedSingleListendCardComponent,
    FeedSingleErrorCardComponent,
    ProfileActionIndicatorComponent,
    FeedSingleFlagModeBannerComponent,
    FeedSingleFlagProfileCardComponent,
    FeedSingleTutorialCardComponent,
    FeedSingleIndividualLikeTutorialCardComponent,
  ],
  templateUrl: './feed-single.component.html',
  styleUrl: './feed-single.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedSingleComponent extends FeedSingleBaseComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly cardService = inject(FeedSingleProfileCardService);
  private readonly actions = inject(FeedSingleActionsService);
  private readonly views = inject(ViewAnimationServiceToken);

  readonly animations = ZvAnimations;

  /** The top card as the header, the buttons and the report views see it: the current profile, 200 ms late. */
  readonly topmostCard$ = new BehaviorSubject<FeedCard | undefined>(undefined);
  readonly topmostCard = toSignal(this.topmostCard$, { initialValue: undefined });
  readonly topFriendCode = computed(() => cardFriendCode(this.topmostCard()));
  private readonly pageIsInView$ = new BehaviorSubject(false);

  readonly headerLeft: HeaderActionItem = {
    icon: this.icons.filter,
    label: 'FEED_SINGLE.HEADER.FILTER',
    callback: () => this.onFilterClick(),
  };
  readonly headerRight$: Observable<HeaderActionItem | undefined> = combineLatest([
    this.isGuest$,
    this.showMainTutorial$,
  ]).pipe(
    map(([guest, tutorialDue]) =>
      guest || tutorialDue
        ? undefined
        : {
            icon: this.icons.ellipsis,
            label: 'FEED_SINGLE.HEADER.MORE_OPTIONS',
            callback: () => {
              const friendCode = cardFriendCode(this.topmostCard$.value);
              if (friendCode) this.store.dispatch(ViewMoreOptionsAction({ friendCode }));
            },
          },
    ),
  );
  readonly individualLikeTutorialWithPosition$ = this.showIndividualLikeTutorial$.pipe(
    switchMap((due) => (due ? this.selectLikeButtonPosition$ : of(0))),
  );

  readonly showMainTutorial = toSignal(this.showMainTutorial$, { initialValue: false });
  readonly likeTutorialPosition = toSignal(this.individualLikeTutorialWithPosition$, { initialValue: 0 });

  readonly displayIncompleteProfileToast = signal(false);
  readonly profileActionIndicatorIsAnimating = signal(false);
  readonly currentProfileAction = signal<CurrentProfileAction | undefined>(undefined);
  readonly reportProfileSelectedFields = signal<ReportedField[] | undefined>(undefined);

  readonly loading = toSignal(this.loading$, { initialValue: false });
  readonly disableProfileAction = toSignal(this.disableProfileAction$, { initialValue: false });
  readonly isFlagMode = toSignal(this.isFlagMode$, { initialValue: false });
  readonly error = toSignal(this.error$);
  readonly noProfilesRemaining = toSignal(this.noProfilesRemaining$, { initialValue: false });

  private readonly cardContainer = viewChild.required<ElementRef<HTMLElement>>('cardContainer');
  private readonly indicator = viewChild.required<ElementRef<HTMLElement>>('indicator');

  private paused = false;
  private readonly actionButtonClicks$ = new Subject<void>();
  private stackStarted = false;
  private stack: CardStackState = EMPTY_CARD_STACK;
  private latestStack: [boolean, FeedCard | undefined, FeedCard | undefined, boolean] = [
    false,
    undefined,
    undefined,
    false,
  ];
  private cancelNextCard: (() => void) | undefined;

  ngOnInit(): void {
    // Leading edge only: the first tap passes and clears the pause; later ones within 600 ms stay paused.
    this.actionButtonClicks$
      .pipe(
        throttleTime(ACTION_BUTTON_PAUSE_MS, this.scheduler, { leading: true, trailing: false }),
        takeUntil(this.destroy$),
      )
      .subscribe(() => (this.paused = false));
    this.currentProfile$.pipe(takeUntil(this.destroy$)).subscribe((card) => this.topmostCard$.next(card));
    this.profileIsIncomplete$
      .pipe(distinctUntilChanged(), takeUntil(this.destroy$))
      .subscribe((incomplete) => this.displayIncompleteProfileToast.set(incomplete));
    this.isFlagMode$
      .pipe(takeUntil(this.destroy$))
      .subscribe((on) => !on && this.reportProfileSelectedFields.set(undefined));
  }

  ngAfterViewInit(): void {
    this.profileCardContainerLoaded(this.cardContainer().nativeElement);
    this.currentProfileAction$.pipe(takeUntil(this.destroy$)).subscribe((action) => this.showAction(action));
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.cancelNextCard?.();
    // The cards live outside this view: without this they would outlive a logout and keep preloading.
    this.cardService.clear();
  }

  pageLoaded(): void {
    this.checkShouldAutoReload();
    this.pageIsInView$.next(true);
  }

  pageUnloaded(): void {
    this.pageIsInView$.next(false);
  }

  /** Starts the card stack on its container, once per screen. */
  profileCardContainerLoaded(container: HTMLElement): void {
    if (this.stackStarted) return;
    this.stackStarted = true;
    this.cardService.setProfileCardContainer(container);
    this.stack = EMPTY_CARD_STACK;
    combineLatest([this.loading$, this.liveCurrentProfile$, this.nextProfile$, this.pageIsInView$])
      .pipe(takeUntil(this.destroy$))
      .subscribe((latest) => {
        this.latestStack = latest;
        this.reconcileStack(false);
      });
  }

  /**
   * Brings the cards in line with the latest pair. A new card beneath is built after the next paint
   * whenever a top card is shown or built in the same pass (it is hidden under the top card until then),
   * so a like or pass shows the next profile, and a start its first card, without waiting for it;
   * `withNext` is that later pass.
   */
  private reconcileStack(withNext: boolean): void {
    const [loading, top, next, inView] = this.latestStack;
    // A hidden page keeps its cards as they are; showing it again reconciles with the latest pair.
    if (!loading && !inView) return;
    const change = nextCardStack(this.stack, top, next, loading);
    const deferNext =
      !withNext && (this.stack.shown.length > 0 || change.add.some(({ place }) => place === 'top'));
    for (const code of change.remove) this.cardService.removeProfileCard(code);
    let shown = change.state.shown;
    for (const { card, place } of change.add) {
      if (place === 'beneath' && deferNext) {
        shown = shown.filter((code) => code !== card.friendCode);
        this.cancelNextCard ??= afterNextPaint(() => {
          this.cancelNextCard = undefined;
          this.reconcileStack(true);
        });
        continue;
      }
      this.cardService.addProfileCard(card, place);
    }
    this.stack = { shown };
  }

  likeProfile(): void {
    const friendCode = cardFriendCode(this.topmostCard$.value);
    if (!this.passesPause() || this.profileActionIndicatorIsAnimating() || !friendCode) return;
    void this.actions.likeProfile(friendCode, true);
  }

  notInterestedInProfile(): void {
    const friendCode = cardFriendCode(this.topmostCard$.value);
    if (!this.passesPause() || this.disableProfileAction() || !friendCode) return;
    void this.actions.notInterestedProfile(friendCode, true);
  }

  onReportProfileSelectedFieldsChange(selected: FlagSelection): void {
    this.reportProfileSelectedFields.set([...selected.values()]);
  }

  reportProfile(friendCode: string): void {
    const dataItems = this.reportProfileSelectedFields();
    if (dataItems) this.store.dispatch(ReportProfileAction({ friendCode, dataItems }));
  }

  onCloseIncompleteProfileToast(): void {
    this.displayIncompleteProfileToast.set(false);
  }

  refreshAfterError(): void {
    this.error()?.refreshFunction?.();
  }

  /** Feeds the tap to the throttle; true when it is the one that may act. */
  private passesPause(): boolean {
    this.paused = true;
    this.actionButtonClicks$.next();
    return !this.paused;
  }

  private showAction(action: CurrentProfileAction | undefined): void {
    if (!action) {
      this.indicator().nativeElement.style.visibility = 'hidden';
      this.profileActionIndicatorIsAnimating.set(false);
      this.currentProfileAction.set(undefined);
      return;
    }
    this.currentProfileAction.set(action);
    void this.playIndicator();
  }

  /** Grows the badge in, shrinks it out, then clears the stored action; a new action only changes the badge. */
  private async playIndicator(): Promise<void> {
    if (this.profileActionIndicatorIsAnimating()) return;
    const view = this.indicator().nativeElement;
    this.profileActionIndicatorIsAnimating.set(true);
    view.style.opacity = '0';
    view.style.transform = 'scale(0, 0)';
    view.style.visibility = 'visible';
    await this.views.animate(view, { opacity: 1, scale: { x: 1, y: 1 }, duration: BADGE_IN_MS }).done;
    await this.views.animate(view, { opacity: 0, scale: { x: 0, y: 0 }, duration: BADGE_OUT_MS }).done;
    view.style.visibility = 'hidden';
    this.profileActionIndicatorIsAnimating.set(false);
    this.store.dispatch(UpdateCurrentProfileActionAction({ currentProfileAction: undefined }));
  }
}
