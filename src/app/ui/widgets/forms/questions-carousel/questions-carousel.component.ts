import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  OnChanges,
  SimpleChanges,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { UpperCasePipe } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { BaseComponent } from '../../../../core/base/base.component';
import { ViewAnimationServiceToken } from '../../../../core/device/view-animation.service';
import { APP_SCHEDULER } from '../../../../core/services/app-scheduler';
import { IconDirective } from '../../directives/icon.directive';
import { PanDirective, PanEvent } from '../../directives/pan.directive';
import {
  CarouselCards,
  CarouselQuestion,
  NO_CARDS,
  StripGeometry,
  cardsAt,
  cardsForList,
  nextIndex,
  previousIndex,
  stripGeometry,
} from './carousel-state';

/** Horizontal margin at each side of a card. */
const CARD_SPACING = 10;
const MOVE_MS = 200;

type Direction = 'previous' | 'next';

/**
 * The long-form prompts, one large card at a time with parts of its neighbours at the sides. A swipe
 * (or the arrow buttons) moves to the previous or next prompt, wrapping round; a swipe to the right
 * always brings the previous one, also in Arabic. Only the middle card's button reports its prompt.
 */
@Component({
  selector: 'zv-questions-carousel',
  imports: [TranslatePipe, UpperCasePipe, IconDirective, PanDirective],
  templateUrl: './questions-carousel.component.html',
  styleUrl: './questions-carousel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionsCarouselComponent extends BaseComponent implements OnChanges {
  readonly questions = input<readonly CarouselQuestion[] | null | undefined>([]);
  readonly hideBrowseLabel = input(false);
  readonly disableAnswerNewQuestion = input(false);
  readonly selectedQuestion = output<CarouselQuestion>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');
  private readonly views = inject(ViewAnimationServiceToken);
  private readonly scheduler = inject(APP_SCHEDULER);
  private readonly destroyRef = inject(DestroyRef);

  private readonly list = signal<readonly CarouselQuestion[]>([]);
  protected readonly cards = signal<CarouselCards>(NO_CARDS);
  protected readonly geometry = signal<StripGeometry>(stripGeometry(0, CARD_SPACING));
  /** The strip's five cards in order: blank, previous, current, next, blank. */
  protected readonly slots = computed(() => {
    const { previous, current, next } = this.cards();
    return [undefined, previous, current, next, undefined];
  });

  private translation = 0;
  private prevDeltaX = 0;
  private frame = 0;
  private moving = false;
  private jumpBack?: Subscription;

  constructor() {
    super();
    afterNextRender(() => {
      this.measure();
      if (typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(() => this.measure());
      observer.observe(this.host);
      this.destroyRef.onDestroy(() => observer.disconnect());
    });
    this.destroyRef.onDestroy(() => {
      cancelAnimationFrame(this.frame);
      this.jumpBack?.unsubscribe();
    });
  }

  /** A missing list is ignored; any list given keeps the position where it can. */
  ngOnChanges(changes: SimpleChanges): void {
    const list = this.questions();
    if (!changes['questions'] || !list) return;
    this.list.set(list);
    this.cards.set(cardsForList(list, this.cards()));
  }

  /** Whether a card's button may act: always, unless only answered prompts may be chosen. */
  protected canAnswer(question: CarouselQuestion | undefined): boolean {
    return !this.disableAnswerNewQuestion() || !!question?.answer;
  }

  /** Emits the middle card's prompt; the side cards' buttons are inert. */
  selectQuestion(): void {
    const current = this.cards().current;
    if (current && this.canAnswer(current)) this.selectedQuestion.emit(current);
  }

  protected readonly onPan = ({ state, deltaX }: PanEvent): void => {
    if (this.moving || !this.cards().current) return;
    if (state === 'began' || state === 'changed') {
      this.translation += deltaX - this.prevDeltaX;
      this.prevDeltaX = deltaX;
      this.write();
      return;
    }
    this.prevDeltaX = 0;
    if (state === 'cancelled') {
      // The browser took the gesture (a vertical scroll): back to where it was.
      this.slideTo(this.geometry().offsets[2]!);
      return;
    }
    this.move(deltaX > 0 ? 'previous' : 'next');
  };

  /** Moves one prompt on or back, as a swipe does. */
  move(direction: Direction): void {
    if (this.moving || !this.cards().current) return;
    const { offsets } = this.geometry();
    this.moving = true;
    const handle = this.views.animate(this.strip()?.nativeElement, {
      translate: { x: offsets[direction === 'previous' ? 1 : 3]!, y: 0 },
      duration: MOVE_MS,
      curve: 'ease-in-out',
    });
    void handle.done.then(() => {
      const cards = this.cards();
      const incoming = direction === 'previous' ? cards.previous : cards.next;
      this.cards.set({ ...cards, current: incoming ? { ...incoming } : undefined });
      this.jumpBack?.unsubscribe();
      this.jumpBack = this.scheduler.schedule(() => {
        this.settle(handle.id);
        this.translation = this.geometry().offsets[2]!;
        this.write(true);
        const list = this.list();
        const index = this.cards().index;
        const moved =
          direction === 'previous' ? previousIndex(index, list.length) : nextIndex(index, list.length);
        this.cards.set(cardsAt(list, moved));
        this.moving = false;
      });
    });
  }

  private slideTo(offset: number): void {
    this.moving = true;
    const handle = this.views.animate(this.strip()?.nativeElement, {
      translate: { x: offset, y: 0 },
      duration: MOVE_MS,
      curve: 'ease-in-out',
    });
    void handle.done.then(() => {
      this.settle(handle.id);
      this.translation = offset;
      this.write(true);
      this.moving = false;
    });
  }

  /**
   * Lets go of a finished move, which keeps holding its end position, so the strip's own transform
   * counts again.
   */
  private settle(id: string): void {
    this.views.stopAnimations(id, true);
    for (const animation of this.strip()?.nativeElement.getAnimations?.() ?? []) animation.cancel();
  }

  private measure(): void {
    const width = this.host.clientWidth;
    if (!width || width === this.geometry().width) return;
    this.geometry.set(stripGeometry(width, CARD_SPACING));
    this.translation = this.geometry().offsets[2]!;
    this.write(true);
  }

  /** Writes the strip's position, in the next frame unless `now`. */
  private write(now = false): void {
    const apply = () => {
      const strip = this.strip()?.nativeElement;
      if (strip) strip.style.transform = `translateX(${this.translation}px)`;
    };
    cancelAnimationFrame(this.frame);
    if (now) apply();
    else this.frame = requestAnimationFrame(apply);
  }
}
