import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ViewAnimationServiceToken } from '../../../core/device/view-animation.service';
import { PanDirective, PanEvent } from '../directives/pan.directive';

/** A drag of more than this share of the page width turns the page. */
export const PAGE_TURN_SHARE = 0.2;
/** Beyond the first and the last page a drag moves the track by this share of the finger's way. */
export const EDGE_RESISTANCE = 0.3;
const SETTLE_MS = 250;

/**
 * The page a drag of `deltaX` px ends on: one page on at most, none past either end. The pages lie
 * left to right, so a drag to the left turns to the next page.
 */
export function pageAfterDrag(page: number, deltaX: number, width: number, count: number): number {
  if (count <= 0 || width <= 0) return 0;
  const turn = Math.abs(deltaX) > width * PAGE_TURN_SHARE ? (deltaX < 0 ? 1 : -1) : 0;
  return Math.min(count - 1, Math.max(0, page + turn));
}

/** The track's offset during a drag: the finger's way, with resistance past either end. */
export function dragOffset(page: number, deltaX: number, width: number, count: number): number {
  const pulledPastStart = page === 0 && deltaX > 0;
  const pulledPastEnd = page >= count - 1 && deltaX < 0;
  const way = pulledPastStart || pulledPastEnd ? deltaX * EDGE_RESISTANCE : deltaX;
  return -page * width + way;
}

/**
 * Full-width pages side by side that the member swipes one at a time, with a row of page dots that
 * are buttons too. The pages are projected (`.zv-carousel-page` children); the track lies left to right
 * in every language, so a right-to-left screen passes its list reversed. No wrap from the last page to
 * the first; the ends give a little and spring back. A drag only moves the track's transform; the
 * release settles it and reports the page.
 */
@Component({
  selector: 'zv-carousel',
  imports: [PanDirective, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="viewport"
      dir="ltr"
      [zvPan]="onPan"
      zvPanTouchAction="pan-y"
      (dragstart)="$event.preventDefault()"
    >
      <div #track class="track" [style.transform]="restingTransform()">
        <ng-content />
      </div>
    </div>
    @if (pageCount() > 1) {
      <div class="dots" dir="ltr">
        @for (dot of dots(); track dot) {
          <button
            type="button"
            class="dot"
            [class.current]="dot === selectedIndex()"
            [attr.aria-current]="dot === selectedIndex() ? 'true' : null"
            [attr.aria-label]="
              dotLabel() | translate: { number: dotNumber()(dot), total: dotNumber()(pageCount() - 1) }
            "
            (click)="goTo(dot)"
          ></button>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: grid;
      grid-template: minmax(0, 1fr) auto / minmax(0, 1fr);
      overflow: hidden;
    }
    .viewport {
      overflow: hidden;
      user-select: none;
      min-block-size: 0;
    }
    .track {
      display: flex;
      block-size: 100%;
      will-change: transform;
    }
    .track > ::ng-deep .zv-carousel-page {
      flex: 0 0 100%;
      min-inline-size: 0;
      block-size: 100%;
    }
    .dots {
      display: flex;
      justify-content: center;
      gap: var(--zv-space-xs);
      padding-block: var(--zv-space-sm);
    }
    .dot {
      inline-size: 24px;
      block-size: 24px;
      padding: 0;
      border: 0;
      background: transparent;
      cursor: pointer;
    }
    .dot::before {
      content: '';
      display: block;
      margin: auto;
      inline-size: 8px;
      block-size: 8px;
      border-radius: 50%;
      background: var(--zv-gray-light);
    }
    .dot.current::before {
      background: var(--zv-accent);
    }
  `,
})
export class CarouselComponent implements OnDestroy {
  private readonly views = inject(ViewAnimationServiceToken);

  readonly pageCount = input(0);
  /** Translation key of a dot's name, with the placeholders number and total. */
  readonly dotLabel = input('PHOTOS.PAGE');
  /** Writes a page number for the dots' names (the screen's digits); plain digits unless told. */
  readonly dotNumber = input<(index: number) => string>((index) => String(index + 1));

  /** The page the member turned to, by a swipe or a dot. */
  readonly pageChanged = output<number>();

  readonly selectedIndex = signal(0);
  protected readonly dots = computed(() => Array.from({ length: this.pageCount() }, (_, index) => index));
  protected readonly restingTransform = computed(() => `translate3d(${-this.selectedIndex() * 100}%, 0, 0)`);

  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');
  private width = 0;
  private frame = 0;
  private pendingOffset: number | null = null;
  private settleId: string | null = null;

  constructor() {
    // A list that shrinks under the open page leaves it on the last page that is still there.
    effect(() => {
      const count = this.pageCount();
      if (untracked(this.selectedIndex) > Math.max(0, count - 1))
        this.selectedIndex.set(this.clamp(count - 1));
    });
  }

  ngOnDestroy(): void {
    cancelAnimationFrame(this.frame);
    this.views.stopAnimations(this.settleId, true);
  }

  /** Shows a page at once, as the screen asks; reports nothing. */
  setPage(index: number): void {
    this.selectedIndex.set(this.clamp(index));
  }

  protected goTo(index: number): void {
    const target = this.clamp(index);
    if (target === this.selectedIndex()) return;
    this.selectedIndex.set(target);
    this.pageChanged.emit(target);
  }

  protected readonly onPan = (pan: PanEvent): void => {
    const track = this.track().nativeElement;
    if (pan.state === 'began') {
      this.views.stopAnimations(this.settleId, true);
      // Measured once per drag, so the moves read no layout.
      this.width = track.parentElement?.clientWidth ?? 0;
    }
    if (pan.state === 'began' || pan.state === 'changed') {
      this.pendingOffset = dragOffset(this.selectedIndex(), pan.deltaX, this.width, this.pageCount());
      if (!this.frame) {
        this.frame = requestAnimationFrame(() => {
          this.frame = 0;
          if (this.pendingOffset !== null)
            track.style.transform = `translate3d(${this.pendingOffset}px, 0, 0)`;
        });
      }
      return;
    }
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.pendingOffset = null;
    const from = dragOffset(this.selectedIndex(), pan.deltaX, this.width, this.pageCount());
    const page =
      pan.state === 'ended'
        ? pageAfterDrag(this.selectedIndex(), pan.deltaX, this.width, this.pageCount())
        : this.selectedIndex();
    void this.settle(track, from, page);
  };

  /** Springs the track from where the drag left it to the page. */
  private async settle(track: HTMLElement, from: number, page: number): Promise<void> {
    track.style.transform = `translate3d(${from}px, 0, 0)`;
    const handle = this.views.animate(track, {
      translate: { x: -page * this.width, y: 0 },
      duration: SETTLE_MS,
      curve: 'ease-out',
    });
    this.settleId = handle.id;
    await handle.done;
    // The resting place in the binding's own form, so nothing jumps before the binding catches up.
    track.style.transform = `translate3d(${-page * 100}%, 0, 0)`;
    if (page !== this.selectedIndex()) {
      this.selectedIndex.set(page);
      this.pageChanged.emit(page);
    }
  }

  private clamp(index: number): number {
    const count = this.pageCount();
    if (count <= 0 || !Number.isFinite(index)) return 0;
    return Math.min(count - 1, Math.max(0, Math.trunc(index)));
  }
}
