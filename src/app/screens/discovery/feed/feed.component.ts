/*
 * Holds the cards in one signal from which the two-column layout is derived, so replacing the card
 * array is all it takes to lay the grid out again. The inherited streams are read as signals,
 * which lets the OnPush template follow them without manual subscriptions. Content initialisation
 * starts the inherited screen logic. Refresh bar moves share one promise chain, so a show and a
 * hide requested close together play in order instead of overlapping.
 */
import {
  AfterContentInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { ViewAnimationServiceToken } from '../../../core/device/view-animation.service';
import { ZvAnimations } from '../../../ui/widgets/animations';
import { CardTutorialComponent } from '../../../ui/widgets/cards/card-tutorial.component';
import {
  GestureHandlerDirective,
  LongPressEvent,
} from '../../../ui/widgets/directives/gesture-handler.directive';
import { IconDirective } from '../../../ui/widgets/directives/icon.directive';
import { HeaderComponent } from '../../../ui/widgets/header/header.component';
import { staggeredLayout } from '../../../ui/widgets/lists/staggered-layout';
import { PageComponent } from '../../../ui/widgets/page/page.component';
import { ErrorStateComponent } from '../../../ui/widgets/states/error-state.component';
import { FloatingTabsComponent } from '../../../ui/widgets/tabs/floating-tabs.component';
import { CELL_MARGIN, FeedBaseComponent, FeedCardData } from './feed-base.component';
import { ProfileCardComponent } from './profile-card.component';

const BAR_MS = 300;
const BAR_OFFSET = -50;

/**
 * The grid feed at "/feed": two columns of photo cards, each card in the shorter column; the header's
 * account and filter actions, the floating tabs to likes and chats, the refresh bar and the tutorial.
 */
@Component({
  selector: 'zv-feed',
  imports: [
    TranslatePipe,
    PageComponent,
    HeaderComponent,
    ErrorStateComponent,
    FloatingTabsComponent,
    CardTutorialComponent,
    IconDirective,
    GestureHandlerDirective,
    ProfileCardComponent,
  ],
  templateUrl: './feed.component.html',
  styleUrl: './feed.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedComponent extends FeedBaseComponent implements AfterContentInit {
  private readonly views = inject(ViewAnimationServiceToken);
  private readonly grid = viewChild<ElementRef<HTMLElement>>('grid');
  private readonly refreshBar = viewChild<ElementRef<HTMLElement>>('refreshBar');

  protected readonly animations = ZvAnimations;
  /**
   * The inherited stream fields exist by now because base class fields are initialised first.
   * Without an initial value this signal reads undefined until its stream emits, whereas `tabs`
   * starts as an empty list.
   */
  protected readonly displayedError = toSignal(this.displayedError$);
  protected readonly tabs = toSignal(this.floatingTabs$, { initialValue: [] });
  protected readonly tutorialText = toSignal(this.tutorialText$);
  protected readonly rightHeaderItem = toSignal(this.rightHeaderItem$);

  private readonly cardList = signal<readonly FeedCardData[]>([]);
  /** Column 0 is the inline-start column: at the right in Arabic. */
  protected readonly columns = computed(
    () => staggeredLayout(this.cardList(), (card) => card.height, 2, 2 * CELL_MARGIN).columns,
  );
  protected readonly barShown = signal(false);
  /**
   * The tail of the chain of bar moves; it starts resolved so the first move need not wait.
   */
  private barMoving: Promise<void> = Promise.resolve();

  ngAfterContentInit(): void {
    this.startScreen();
  }

  protected cards(): readonly FeedCardData[] {
    return this.cardList();
  }

  protected setCards(cards: FeedCardData[]): void {
    // Pass a new array for each change: the signal compares by reference, so setting the same
    // mutated array again would leave `columns` as it was.
    this.cardList.set(cards);
  }

  protected scrollToTop(): void {
    this.grid()?.nativeElement.scrollTo({ top: 0 });
  }

  protected onLongPress(event: LongPressEvent, card: FeedCardData): void {
    // Other states of the same press are ignored, so the card is passed on when the press begins
    // and not again as it continues.
    if (event.state === 'began') this.onItemLongPress(card);
  }

  /** The bar starts 50 above its place and transparent (its styles), so it counts as hidden. */
  protected showRefreshBar(): Promise<void> {
    return this.moveBar(true);
  }

  protected hideRefreshBar(): Promise<void> {
    return this.moveBar(false);
  }

  /** One move at a time; a move to where the bar already is ends at once. */
  private moveBar(show: boolean): Promise<void> {
    this.barMoving = this.barMoving.then(async () => {
      const view = this.refreshBar()?.nativeElement;
      // Checked inside the chained step, so it sees the state the previous move left. A show
      // followed at once by a hide therefore plays both, about 300 + 300 ms, rather than dropping
      // the hide because the bar was not yet shown.
      if (!view || this.barShown() === show) return;
      // Set before fading in but cleared only after fading out, so `barShown` stays true for the
      // whole of both animations.
      if (show) this.barShown.set(true);
      await this.views.animate(view, {
        translate: { x: 0, y: show ? 0 : BAR_OFFSET },
        opacity: show ? 1 : 0,
        duration: BAR_MS,
        curve: 'ease-in-out',
      }).done;
      if (!show) this.barShown.set(false);
    });
    return this.barMoving;
  }
}
