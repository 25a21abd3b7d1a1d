import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject, takeUntil } from 'rxjs';

import { selectLanguageKey, selectMeasurementUnitKey } from '../../../../core/app/app.selectors';
import { ProfileDataItem } from '../../../../core/models/profile-data-item';
import { PlatformOsToken } from '../../../../core/device/platform-os';
import {
  PreloadProfileAction,
  UpdateIndividualLikeTutorialLikeButtonPosition,
} from '../../../../features/feed-single/feed-single.actions';
import {
  selectCurrentProfile,
  selectProfileByFriendCode,
} from '../../../../features/feed-single/feed-single.selectors';
import { CurrentProfileAction, cardFriendCode } from '../../../../features/feed-single/feed-single.state';
import { CardLikeablePhotoComponent } from '../../../../ui/widgets/cards/card-likeable-photo.component';
import { CardLikeableComponent } from '../../../../ui/widgets/cards/card-likeable.component';
import { CardMainInfoComponent } from '../../../../ui/widgets/cards/card-main-info.component';
import { IconDirective } from '../../../../ui/widgets/directives/icon.directive';
import { PanDirective, PanEvent } from '../../../../ui/widgets/directives/pan.directive';
import { PhotoComponent } from '../../../../ui/widgets/photo/photo.component';
import { ProfileDataItemPipe, ProfileLikeRecord } from '../../../../ui/widgets/pipes/profile-data-item.pipe';
import { ProfileMainInfoPipe } from '../../../../ui/widgets/pipes/profile-main-info.pipe';
import { UISharedModule } from '../../../../ui/widgets/ui-shared.module';
import {
  CARD_AT_REST,
  CardDragModel,
  FLY_OUT_MS,
  RETURN_MS,
  answerAtOffset,
  answerTutorialPosition,
  cardTransform,
  reachesCardEnd,
  dragFrame,
  flyOutTarget,
  releaseOutcome,
  routePan,
} from '../feed-card-drag';
import { ProfileActionIndicatorComponent } from '../profile-action-indicator.component';
import { FeedSingleProfileCardBaseComponent } from './feed-single-profile-card-base.component';

export const NO_MAIN_PHOTO_IMAGE = '~/assets/images/feed-no-main-photo.png';
const MEASURE_DELAY_MS = 100;
const MEASURE_RETRIES = 3;
const SCROLL_SETTLE_MS = 100;

/**
 * One card of the single-profile feed: the whole profile in a scrolling card whose first screen is the
 * cover photo. Hearts open the send-like modal; a sideways drag likes the cover (right) or passes (left).
 * The drag never goes through the store or the template: each frame writes the card's transform and
 * opacity in one animation frame, and only the release dispatches.
 */
@Component({
  selector: 'zv-feed-single-profile-card',
  imports: [
    TranslatePipe,
    IconDirective,
    PanDirective,
    PhotoComponent,
    CardMainInfoComponent,
    CardLikeableComponent,
    CardLikeablePhotoComponent,
    ProfileActionIndicatorComponent,
    ProfileDataItemPipe,
    ProfileMainInfoPipe,
    UISharedModule,
  ],
  templateUrl: './feed-single-profile-card.component.html',
  styleUrl: './feed-single-profile-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[attr.inert]': 'topmost() ? null : ""',
    '[attr.aria-hidden]': 'topmost() ? null : "true"',
    '[attr.data-friend-code]': 'profile.friendCode',
  },
})
export class FeedSingleProfileCardComponent
  extends FeedSingleProfileCardBaseComponent
  implements OnInit, AfterViewInit, OnDestroy
{
  private readonly os = inject(PlatformOsToken);

  readonly readyToOpenLikeTutorialWithPosition = output<number>();

  readonly actions = CurrentProfileAction;
  readonly noMainPhotoImage = NO_MAIN_PHOTO_IMAGE;
  readonly languageKey = toSignal(this.store.select(selectLanguageKey));
  readonly unitKey = toSignal(this.store.select(selectMeasurementUnitKey));

  readonly mainPhotoHeight = signal(0);
  readonly displayMainPhotoError = signal(false);
  readonly topmost = signal(false);
  /** Whether the preloaded profile has arrived: only then does a missing cover count as missing. */
  readonly preloaded = signal(false);
  /** Set once, at creation: the first card's cover is fetched first, the others wait their turn. */
  readonly firstCard = signal(false);

  readonly coverPhotoUrl = computed(() => {
    const data = this.profileData();
    return data.coverPhotoUrl || (this.preloaded() ? '' : data.mainPhoto?.url || '');
  });
  readonly coverAspectRatio = computed(
    () =>
      this.profileData().coverPhotoAttributes?.aspectRatio ??
      this.profileData().mainPhoto?.attributes?.aspectRatio,
  );
  readonly like = computed(() => this.profileData().like as ProfileLikeRecord | undefined);
  readonly dataItems = computed<ProfileDataItem[]>(() => this.profileData().dataItems ?? []);

  /** The place of the photo item at that index among the member's photos, the cover being photo 1. */
  photoNumber(index: number): number {
    return (
      this.dataItems()
        .slice(0, index)
        .filter((item) => item.type === 'photo').length + 2
    );
  }

  private readonly root = viewChild.required<ElementRef<HTMLElement>>('root');
  private readonly content = viewChild.required<ElementRef<HTMLElement>>('content');
  private readonly scroll = viewChild.required<ElementRef<HTMLElement>>('scroll');
  private readonly likedBadge = viewChild.required<ElementRef<HTMLElement>>('likedBadge');
  private readonly passBadge = viewChild.required<ElementRef<HTMLElement>>('passBadge');

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private scrollOffset = 0;
  private touching = false;
  private scrolling = false;
  private panning = false;
  private flying = false;
  private previousDeltaX = 0;
  private model: CardDragModel = CARD_AT_REST;
  private frame = 0;
  /** Emits once the card is off the stack: from then on it follows neither the store nor its timers. */
  private readonly retired$ = new Subject<void>();

  /** The pan handler for `zvPan`: a plain function, so a move marks nothing for checking. */
  readonly onPan = (pan: PanEvent) => this.pan(pan);

  ngOnInit(): void {
    const friendCode = cardFriendCode(this.profile);
    if (!friendCode) return;
    this.store
      .select(selectCurrentProfile)
      .pipe(takeUntil(this.retired$))
      .subscribe((current) => {
        const top = cardFriendCode(current) === friendCode;
        if (!this.topmost() && top && !this.mainPhotoHeight()) this.firstCard.set(true);
        this.topmost.set(top);
      });
    this.store
      .select(selectProfileByFriendCode({ friendCode }))
      .pipe(takeUntil(this.retired$))
      .subscribe((profile) => {
        if (!profile) {
          this.store.dispatch(PreloadProfileAction({ friendCode }));
          return;
        }
        this.preloaded.set(true);
        this.profileData.set({ ...this.profile, ...profile, friendCode: this.profile.friendCode ?? '' });
      });
  }

  ngAfterViewInit(): void {
    this.measureCover(0);
    // The first offset counts as a scroll: drags wait until the card has been still for 100 ms.
    this.onScroll();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.retire();
  }

  /**
   * Taken off the stack (its view is destroyed later): it stops at once, so a profile that has just
   * left the store is not preloaded again and no late timer speaks for a card no one sees.
   */
  retire(): void {
    this.retired$.next();
    this.retired$.complete();
    this.topmost.set(false);
    cancelAnimationFrame(this.frame);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.settleTimer) clearTimeout(this.settleTimer);
  }

  onCoverLoaded(image: HTMLElement | null): void {
    // The card beneath decodes its cover now, so it shows at once when it comes on top.
    const img = image?.querySelector('img');
    if (!this.topmost() && img && typeof img.decode === 'function') img.decode().catch(() => undefined);
  }

  onScroll(): void {
    this.scrollOffset = this.scroll().nativeElement.scrollTop;
    this.scrolling = true;
    this.restartSettle();
  }

  onTouch(down: boolean): void {
    if (down === this.touching) return;
    this.touching = down;
    this.restartSettle();
  }

  // ----- cover and answers -----

  private measureCover(attempt: number): void {
    this.later(() => {
      const height = this.content().nativeElement.clientHeight;
      if (height > 0) this.mainPhotoHeight.set(height);
      else if (attempt < MEASURE_RETRIES) this.measureCover(attempt + 1);
    }, MEASURE_DELAY_MS);
  }

  /**
   * Where the answers stand now, in reading order: the top of each within the scroll content, as the
   * tutorial's offset, and on screen below the scroll view's top. Measured when asked, not as each answer
   * loads: the cover's height and the photos above an answer settle later and move it down. Only answers
   * that reach the card's end edge count, as the tutorial's window stands there, over their heart.
   */
  private answerPositions(): { position: number; top: number }[] {
    const scroll = this.scroll().nativeElement;
    const view = scroll.getBoundingClientRect();
    const answers: { position: number; top: number }[] = [];
    for (const element of scroll.querySelectorAll<HTMLElement>('.answer')) {
      const block = element.getBoundingClientRect();
      if (!reachesCardEnd(block, view, this.rtl())) continue;
      const top = block.top - view.top;
      const location = top + scroll.scrollTop;
      if (location > 0) answers.push({ position: answerTutorialPosition(this.os, location), top });
    }
    return answers;
  }

  private restartSettle(): void {
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.settle(), SCROLL_SETTLE_MS);
  }

  /** Scrolling has stopped with the finger up: drags may start, and the tutorial learns where a heart is. */
  private settle(): void {
    if (this.touching) return;
    this.scrolling = false;
    if (!this.topmost()) return;
    try {
      const answer = answerAtOffset(this.answerPositions(), this.scrollOffset);
      if (!answer) return;
      // The heart's place on screen, below the top of the card, where the tutorial puts its window.
      const position = Math.round(answer.top);
      this.store.dispatch(UpdateIndividualLikeTutorialLikeButtonPosition({ position }));
      this.readyToOpenLikeTutorialWithPosition.emit(position);
    } catch (error) {
      this.log.error('error getting relative position from top', error);
    }
  }

  // ----- drag -----

  private pan(pan: PanEvent): void {
    if (!this.profileData().friendCode || this.flying) return;
    const route = routePan(this.os, pan, {
      displacedX: this.model.tx,
      panning: this.panning,
      scrolling: this.scrolling,
    });
    if (route === 'ignore') return;
    if (route === 'scroll') {
      // On iOS a card already aside comes back before the scroll takes the gesture.
      if (this.model.tx !== 0) this.bringBack();
      return;
    }
    this.panning = true;
    if (pan.state === 'changed') {
      const tx = this.model.tx + pan.deltaX - this.previousDeltaX;
      this.previousDeltaX = pan.deltaX;
      this.model = dragFrame(this.model, tx);
      this.frame ||= requestAnimationFrame(() => this.writeFrame());
    } else if (pan.state === 'ended') {
      this.release();
    } else if (pan.state === 'cancelled') {
      // The browser took the gesture (as Android hands it to scrolling): the card comes back.
      this.previousDeltaX = 0;
      this.panning = false;
      this.bringBack();
    }
  }

  private writeFrame(): void {
    this.frame = 0;
    const root = this.root().nativeElement;
    root.style.transform = cardTransform(this.model);
    root.style.opacity = String(this.model.opacity);
    const badgeOpacity = (action: CurrentProfileAction) =>
      String(this.model.badge === action ? this.model.badgeOpacity : 0);
    this.likedBadge().nativeElement.style.opacity = badgeOpacity(CurrentProfileAction.LIKED);
    this.passBadge().nativeElement.style.opacity = badgeOpacity(CurrentProfileAction.NOT_INTERESTED);
  }

  private release(): void {
    this.previousDeltaX = 0;
    this.panning = false;
    cancelAnimationFrame(this.frame);
    this.writeFrame();
    const outcome = releaseOutcome(this.model);
    if (outcome === 'back') {
      this.bringBack();
      return;
    }
    void this.flyOut(outcome === 'like');
  }

  private async flyOut(like: boolean): Promise<void> {
    const friendCode = this.profile.friendCode;
    const target = flyOutTarget(this.model);
    this.flying = true;
    await this.views.animate(this.root().nativeElement, {
      translate: { x: target.tx, y: target.ty },
      rotate: { z: target.rotate },
      opacity: 0,
      duration: FLY_OUT_MS,
    }).done;
    this.model = target;
    // A drag marks nothing for the screen's big badge: the card itself showed where it went.
    const done = like
      ? await this.feedActions.likeProfile(friendCode)
      : await this.feedActions.notInterestedProfile(friendCode);
    this.clearBadges();
    this.flying = false;
    if (!done) this.bringBack();
  }

  private bringBack(): void {
    this.model = CARD_AT_REST;
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.clearBadges();
    void this.views.animate(this.root().nativeElement, {
      translate: { x: 0, y: 0 },
      rotate: { z: 0 },
      opacity: 1,
      duration: RETURN_MS,
    });
  }

  private clearBadges(): void {
    this.likedBadge().nativeElement.style.opacity = '0';
    this.passBadge().nativeElement.style.opacity = '0';
  }

  private later(task: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, ms);
    this.timers.add(timer);
  }
}
