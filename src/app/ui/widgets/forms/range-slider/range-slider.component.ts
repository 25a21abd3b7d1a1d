import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  afterNextRender,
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

import { ViewAnimationServiceToken } from '../../../../core/device/view-animation.service';
import { LogService } from '../../../../core/logging/log.service';
import { PanDirective, PanEvent } from '../../directives/pan.directive';
import {
  SliderGeometry,
  dragPosition,
  positionOf,
  startValue,
  travelOf,
  valueAt,
} from './range-slider-geometry';

export type RangeSliderStyle = 'default' | 'dark';
type End = 'lower' | 'upper';

const GLIDE_MS = 300;
const EASE = 'ease-in-out';

/**
 * Two thumbs on one track picking a range of whole numbers; the part between them is highlighted. A
 * drag or an arrow key reports each new value at once through that end's output. Values the host writes
 * back (the slider's own echoes) move nothing; other outside changes glide the thumb there. In right to
 * left layout the upper value sits at the left end.
 */
@Component({
  selector: 'zv-range-slider',
  imports: [PanDirective, TranslatePipe],
  templateUrl: './range-slider.component.html',
  styleUrl: './range-slider.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RangeSliderComponent implements OnDestroy {
  readonly isRtl = input(false);
  /** Bind it (`[style]="'dark'"`): a plain `style` attribute is the element's own and never arrives here. */
  readonly style = input<RangeSliderStyle>('default');
  readonly thumbSize = input(35);
  /** Accepted; values always move by whole numbers. */
  readonly step = input(1);
  readonly lowerLimit = input(0);
  readonly upperLimit = input(100);
  readonly selectedLowerLimit = input<number | null | undefined>(0);
  readonly selectedUpperLimit = input<number | null | undefined>(100);
  readonly disabled = input(false);
  /** Translation keys of the thumbs' accessible names. */
  readonly lowerLabel = input('MISC.RANGE_SLIDER.LOWER');
  readonly upperLabel = input('MISC.RANGE_SLIDER.UPPER');

  readonly selectedLowerLimitChange = output<number>();
  readonly selectedUpperLimitChange = output<number>();

  private readonly views = inject(ViewAnimationServiceToken);
  private readonly log = inject(LogService);
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');
  private readonly layers = viewChild.required<ElementRef<HTMLElement>>('layers');
  private readonly highlight = viewChild.required<ElementRef<HTMLElement>>('highlight');
  private readonly lowerSlot = viewChild.required<ElementRef<HTMLElement>>('lowerSlot');
  private readonly upperSlot = viewChild.required<ElementRef<HTMLElement>>('upperSlot');

  /** The track's measured width; 0 until measured. */
  private readonly width = signal(0);
  /** What each thumb carries now, as shown to assistive technology. */
  protected readonly lowerValue = signal(0);
  protected readonly upperValue = signal(0);

  private readonly geometry = computed<SliderGeometry>(() => ({
    width: this.width(),
    thumb: this.thumbSize(),
    lowerLimit: this.lowerLimit(),
    upperLimit: this.upperLimit(),
    rtl: this.isRtl(),
  }));

  /** Thumb positions, px from the track's left end. */
  private readonly x: Record<End, number> = { lower: 0, upper: 0 };
  /** The last value the slider itself emitted for each end: an input equal to it is an echo. */
  private readonly own: Partial<Record<End, number>> = {};
  /** The inputs already acted on. */
  private readonly seen: Partial<Record<End, number | null | undefined>> = {};
  private placedFor: SliderGeometry | undefined;
  private readonly drag: Partial<Record<End, number>> = {};
  private readonly glides: Partial<Record<End, string>> = {};
  private frame: number | undefined;
  private observer: ResizeObserver | undefined;

  constructor() {
    afterNextRender(() => this.observe());
    effect(() => {
      const geometry = this.geometry();
      const lower = this.selectedLowerLimit();
      const upper = this.selectedUpperLimit();
      untracked(() => this.follow(geometry, lower, upper));
    });
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
  }

  /** The physical side of an end: the lower value is at the left unless right to left. */
  protected sideOf(end: End): 'left' | 'right' {
    return (end === 'lower') !== this.isRtl() ? 'left' : 'right';
  }

  /**
   * A thumb holds the pointer from the press on, not from the first move as the pan helper does: a
   * thumb is smaller than a fast finger's first step, which would otherwise leave it behind.
   */
  protected capture(event: PointerEvent): void {
    if (this.disabled()) return;
    try {
      (event.currentTarget as Element).setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured.
    }
  }

  protected readonly onLowerPan = (pan: PanEvent): void => this.onPan('lower', pan);
  protected readonly onUpperPan = (pan: PanEvent): void => this.onPan('upper', pan);

  protected onKey(end: End, event: KeyboardEvent): void {
    if (this.disabled() || !this.placedFor) return;
    const { lowerLimit, upperLimit } = this.geometry();
    const current = this.valueOf(end);
    // The arrows follow the screen: in right to left layout the left arrow raises the value.
    const forward = this.isRtl() ? 'ArrowLeft' : 'ArrowRight';
    const backward = this.isRtl() ? 'ArrowRight' : 'ArrowLeft';
    const wanted: Record<string, number> = {
      [forward]: current + 1,
      ArrowUp: current + 1,
      [backward]: current - 1,
      ArrowDown: current - 1,
      Home: lowerLimit,
      End: upperLimit,
    };
    const target = wanted[event.key];
    if (target === undefined) return;
    event.preventDefault();
    const geometry = this.geometry();
    const position = positionOf(Math.min(Math.max(target, lowerLimit), upperLimit), geometry);
    const allowed = dragPosition(position, this.sideOf(end), this.x[this.other(end)], geometry);
    // A key that would bring the thumbs closer than a thumb's side is refused.
    if (Math.abs(allowed - position) > 0.5) return;
    this.stopGlide(end);
    this.x[end] = position;
    this.paint();
    this.produce(end, valueAt(position, geometry));
  }

  private onPan(end: End, { state, deltaX }: PanEvent): void {
    if (this.disabled() || !this.placedFor) return;
    if (state === 'began') {
      this.stopGlide(end);
      this.drag[end] = this.x[end];
    }
    const start = this.drag[end];
    if (start === undefined) return;
    const geometry = this.geometry();
    if (state === 'began' || state === 'changed') {
      this.x[end] = dragPosition(start + deltaX, this.sideOf(end), this.x[this.other(end)], geometry);
      this.frame ??= requestAnimationFrame(() => {
        this.frame = undefined;
        this.paint();
      });
      this.produce(end, valueAt(this.x[end], geometry));
      return;
    }
    delete this.drag[end];
    if (this.frame !== undefined) {
      cancelAnimationFrame(this.frame);
      this.frame = undefined;
    }
    this.paint();
    // A thumb let go on its end's limit snaps to the end of the track.
    const limit = end === 'lower' ? geometry.lowerLimit : geometry.upperLimit;
    if (this.valueOf(end) === limit) this.glide(end, positionOf(limit, geometry));
  }

  /** Acts on new geometry or inputs: the first placing, a re-placing, or an outside change. */
  private follow(
    geometry: SliderGeometry,
    lower: number | null | undefined,
    upper: number | null | undefined,
  ): void {
    if (geometry.width <= 0) return;
    const first = !this.placedFor;
    const changed = this.placedFor !== undefined && !sameGeometry(this.placedFor, geometry);
    if (first || changed) {
      this.placedFor = geometry;
      const lowerValue = first ? startValue(lower, geometry.lowerLimit) : this.lowerValue();
      const upperValue = first ? startValue(upper, geometry.upperLimit) : this.upperValue();
      this.place('lower', lowerValue);
      this.place('upper', upperValue);
      this.paint();
      if (first)
        this.views.animate(this.layers().nativeElement, { opacity: 1, duration: GLIDE_MS, curve: EASE });
    } else {
      this.outside('lower', lower);
      this.outside('upper', upper);
    }
    this.seen.lower = lower;
    this.seen.upper = upper;
  }

  /** An input change that is neither 0 nor the slider's own echo glides its thumb to the value. */
  private outside(end: End, input: number | null | undefined): void {
    if (input === this.seen[end] || typeof input !== 'number' || !Number.isFinite(input) || input === 0)
      return;
    if (input === this.own[end]) return;
    const geometry = this.geometry();
    const value = Math.min(Math.max(Math.round(input), geometry.lowerLimit), geometry.upperLimit);
    this.setValue(end, value);
    this.glide(end, positionOf(value, geometry));
  }

  private place(end: End, value: number): void {
    const geometry = this.geometry();
    const clamped = Math.min(Math.max(Math.round(value), geometry.lowerLimit), geometry.upperLimit);
    this.x[end] = positionOf(clamped, geometry);
    this.setValue(end, clamped);
  }

  /** Records and emits a value the member produced, once per change. */
  private produce(end: End, value: number): void {
    if (value === this.valueOf(end)) return;
    this.setValue(end, value);
    this.own[end] = value;
    if (end === 'lower') this.selectedLowerLimitChange.emit(value);
    else this.selectedUpperLimitChange.emit(value);
  }

  private setValue(end: End, value: number): void {
    (end === 'lower' ? this.lowerValue : this.upperValue).set(value);
  }

  private valueOf(end: End): number {
    return end === 'lower' ? this.lowerValue() : this.upperValue();
  }

  private other(end: End): End {
    return end === 'lower' ? 'upper' : 'lower';
  }

  private slot(end: End): HTMLElement {
    return (end === 'lower' ? this.lowerSlot() : this.upperSlot()).nativeElement;
  }

  /** Writes both thumbs and the highlight between them. */
  private paint(): void {
    this.slot('lower').style.transform = translate(this.x.lower);
    this.slot('upper').style.transform = translate(this.x.upper);
    this.highlight().nativeElement.style.transform = this.highlightTransform();
  }

  private highlightTransform(): string {
    const left = Math.min(this.x.lower, this.x.upper);
    const right = Math.max(this.x.lower, this.x.upper);
    return `${translate(left + this.thumbSize() / 2)} scale(${Math.max(right - left, 0)}, 1)`;
  }

  /** Moves a thumb (and the highlight) to a position over 300 ms; a failed animation places it at once. */
  private glide(end: End, position: number): void {
    this.stopGlide(end);
    this.x[end] = position;
    const slot = this.slot(end);
    const highlight = this.highlight().nativeElement;
    const left = Math.min(this.x.lower, this.x.upper) + this.thumbSize() / 2;
    const length = Math.abs(this.x.upper - this.x.lower);
    const thumb = this.views.animate(slot, {
      translate: { x: position, y: 0 },
      duration: GLIDE_MS,
      curve: EASE,
    });
    const bar = this.views.animate(highlight, {
      translate: { x: left, y: 0 },
      scale: { x: length, y: 1 },
      duration: GLIDE_MS,
      curve: EASE,
    });
    this.glides[end] = thumb.id;
    void Promise.all([thumb.done, bar.done]).then(() => {
      if (this.glides[end] !== thumb.id) return;
      delete this.glides[end];
      // The end state becomes the views' own style, so the next drag writes over nothing.
      this.paint();
      for (const view of [slot, highlight]) dropFinished(view);
    });
  }

  private stopGlide(end: End): void {
    const id = this.glides[end];
    if (id === undefined) return;
    delete this.glides[end];
    this.views.stopAnimations(id, true);
    this.paint();
    dropFinished(this.slot(end));
    dropFinished(this.highlight().nativeElement);
  }

  private observe(): void {
    const track = this.track().nativeElement;
    const measure = (width: number) => {
      if (width > 0 && width !== this.width()) this.width.set(width);
    };
    if (typeof ResizeObserver === 'undefined') {
      measure(track.getBoundingClientRect().width);
      return;
    }
    try {
      this.observer = new ResizeObserver((entries) => {
        const entry = entries[entries.length - 1];
        if (entry) measure(entry.contentRect.width);
      });
      this.observer.observe(track);
    } catch (error) {
      this.log.error('Range slider: the track cannot be measured', error);
    }
  }
}

function translate(x: number): string {
  return `translate(${x}px, 0px)`;
}

function sameGeometry(a: SliderGeometry, b: SliderGeometry): boolean {
  return (
    a.width === b.width &&
    a.thumb === b.thumb &&
    a.lowerLimit === b.lowerLimit &&
    a.upperLimit === b.upperLimit &&
    a.rtl === b.rtl &&
    travelOf(a) === travelOf(b)
  );
}

/** Drops the animations a view keeps after their end, which would otherwise hide later style writes. */
function dropFinished(view: HTMLElement): void {
  for (const animation of view.getAnimations?.() ?? []) animation.cancel();
}
