import { Directive, ElementRef, OnDestroy, OnInit, inject, output } from '@angular/core';
import { SchedulerLike, Subscription } from 'rxjs';

import { APP_SCHEDULER } from '../../../core/services/app-scheduler';

export type LongPressState = 'began' | 'ended' | 'cancelled';

export interface LongPressEvent {
  readonly state: LongPressState;
  readonly event: PointerEvent;
}

/** How long a press is held before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** A press that moves this far is a drag or a scroll, not a long press. */
export const LONG_PRESS_SLOP_PX = 10;

/**
 * Re-emits taps (`gTap`) and long presses (`gLongPress`, "began" after 500 ms held still, then "ended"
 * or "cancelled"). A web view reports a tap when a long press is released, on every platform, so that
 * tap is swallowed: the long-press flag is set at "began" and cleared one tick after the press ends,
 * whether it ended or was cancelled (else every later tap on the element would be dropped).
 */
@Directive({
  selector: '[zvGestureHandler]',
  host: { '(click)': 'tap($event)' },
})
export class GestureHandlerDirective implements OnInit, OnDestroy {
  readonly gTap = output<MouseEvent>();
  readonly gLongPress = output<LongPressEvent>();

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly scheduler: SchedulerLike = inject(APP_SCHEDULER);

  /** A long press is in progress (or has just ended): the next tap belongs to it. */
  private longPressing = false;
  private pointerId: number | null = null;
  private startX = 0;
  private startY = 0;
  private timer: Subscription | undefined;
  private clearTimer: Subscription | undefined;
  private began: PointerEvent | null = null;

  private readonly listeners: [string, (event: PointerEvent) => void][] = [
    ['pointerdown', (event) => this.down(event)],
    ['pointermove', (event) => this.move(event)],
    ['pointerup', (event) => this.end(event, 'ended')],
    ['pointercancel', (event) => this.end(event, 'cancelled')],
  ];

  ngOnInit(): void {
    // Plain listeners, not host bindings: a move marks no view for checking.
    for (const [type, listener] of this.listeners) {
      this.element.addEventListener(type, listener as EventListener);
    }
  }

  ngOnDestroy(): void {
    for (const [type, listener] of this.listeners) {
      this.element.removeEventListener(type, listener as EventListener);
    }
    this.timer?.unsubscribe();
    this.clearTimer?.unsubscribe();
  }

  tap(event: MouseEvent): void {
    if (!this.longPressing) this.gTap.emit(event);
  }

  private down(event: PointerEvent): void {
    if (this.pointerId !== null) return;
    this.pointerId = event.pointerId;
    this.startX = event.clientX;
    this.startY = event.clientY;
    this.timer?.unsubscribe();
    this.timer = this.scheduler.schedule(() => this.beginLongPress(event), LONG_PRESS_MS);
  }

  private move(event: PointerEvent): void {
    if (event.pointerId !== this.pointerId || this.began) return;
    const distance = Math.hypot(event.clientX - this.startX, event.clientY - this.startY);
    if (distance > LONG_PRESS_SLOP_PX) this.timer?.unsubscribe();
  }

  private beginLongPress(event: PointerEvent): void {
    this.began = event;
    this.longPressing = true;
    this.clearTimer?.unsubscribe();
    this.gLongPress.emit({ state: 'began', event });
  }

  private end(event: PointerEvent, state: 'ended' | 'cancelled'): void {
    if (event.pointerId !== this.pointerId) return;
    this.pointerId = null;
    this.timer?.unsubscribe();
    if (!this.began) return;
    this.began = null;
    // The tap of this release comes later in the same turn; let it pass by first.
    this.clearTimer = this.scheduler.schedule(() => (this.longPressing = false), 0);
    this.gLongPress.emit({ state, event });
  }
}
