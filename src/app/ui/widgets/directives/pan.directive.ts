import { Directive, ElementRef, OnDestroy, OnInit, inject, input } from '@angular/core';

export type PanState = 'began' | 'changed' | 'ended' | 'cancelled';

/** One step of a drag: its state and the offsets from where the pointer went down, in px. */
export interface PanEvent {
  readonly state: PanState;
  readonly deltaX: number;
  readonly deltaY: number;
  readonly event: PointerEvent;
}

export type PanHandler = (pan: PanEvent) => void;

/**
 * The one pointer helper behind every drag (carousel, slider, feed card, modal drag, toast swipe).
 * pointerdown records the start; the first move captures the pointer and is "began", later moves
 * "changed", pointerup "ended", pointercancel "cancelled". A press without a move reports nothing.
 *
 * The handler is a plain function input, called from plain listeners, not Angular's event bindings: a move marks no
 * view for checking, so the handler writes transforms itself (in a rAF) and dispatches only on release.
 */
@Directive({ selector: '[zvPan]' })
export class PanDirective implements OnInit, OnDestroy {
  readonly zvPan = input<PanHandler | null | undefined>(undefined);
  /** The browser's own gestures left on the element: "pan-y" on horizontal strips, "none" on thumbs. */
  readonly zvPanTouchAction = input('none');

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private pointerId: number | null = null;
  private startX = 0;
  private startY = 0;
  private moved = false;

  private readonly listeners: [string, (event: PointerEvent) => void][] = [
    ['pointerdown', (event) => this.down(event)],
    ['pointermove', (event) => this.move(event)],
    ['pointerup', (event) => this.end(event, 'ended')],
    ['pointercancel', (event) => this.end(event, 'cancelled')],
  ];

  ngOnInit(): void {
    this.element.style.touchAction = this.zvPanTouchAction();
    for (const [type, listener] of this.listeners) {
      this.element.addEventListener(type, listener as EventListener);
    }
  }

  ngOnDestroy(): void {
    for (const [type, listener] of this.listeners) {
      this.element.removeEventListener(type, listener as EventListener);
    }
  }

  private down(event: PointerEvent): void {
    if (this.pointerId !== null || (event.pointerType === 'mouse' && event.button !== 0)) return;
    this.pointerId = event.pointerId;
    this.startX = event.clientX;
    this.startY = event.clientY;
    this.moved = false;
  }

  private move(event: PointerEvent): void {
    if (event.pointerId !== this.pointerId) return;
    const state: PanState = this.moved ? 'changed' : 'began';
    if (!this.moved) this.capture(event.pointerId);
    this.moved = true;
    this.report(state, event);
  }

  /**
   * The pointer is captured once it moves, not when it goes down: a capture retargets the click, so a
   * tap on a button inside the dragged area would never reach the button.
   */
  private capture(pointerId: number): void {
    try {
      this.element.setPointerCapture(pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its up or cancel still ends the drag.
    }
  }

  private end(event: PointerEvent, state: 'ended' | 'cancelled'): void {
    if (event.pointerId !== this.pointerId) return;
    this.pointerId = null;
    if (this.element.hasPointerCapture?.(event.pointerId))
      this.element.releasePointerCapture(event.pointerId);
    if (this.moved) this.report(state, event);
    this.moved = false;
  }

  private report(state: PanState, event: PointerEvent): void {
    this.zvPan()?.({
      state,
      deltaX: event.clientX - this.startX,
      deltaY: event.clientY - this.startY,
      event,
    });
  }
}
