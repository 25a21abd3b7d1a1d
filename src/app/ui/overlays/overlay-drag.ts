import { ViewAnimationService } from '../../core/device/view-animation.service';
import { PanEvent } from '../widgets/directives/pan.directive';

/** What a host says about dragging its overlays. */
export interface DragRules<T extends { view?: HTMLElement }> {
  /** The overlay a drag moves now, or none (no settings allow it, nothing open). */
  target(): T | undefined;
  /** Where the overlay stands for a finger travel of dy (down is positive). */
  offset(dy: number): number;
  /** Stops the overlay's running slide, so the drag takes it from where it is. */
  stop(target: T): void;
  /** What the release does at a travel of dy: close, or slide back. */
  release(target: T, dy: number): Promise<void>;
}

/** How far a finger moves before a press becomes a drag; anything shorter stays a tap. */
const DRAG_SLOP = 10;

/**
 * A vertical drag of the topmost overlay, fed by pan steps (`zvPan`'s `PanEvent`). The view follows
 * in one write per animation frame; only the release closes or slides back. While it runs, the view
 * service's `draggingView` flag is set (shared by the three hosts).
 *
 * The hosts feed it from their own pointer listeners below rather than `zvPan`: `zvPan` captures the
 * pointer on pointerdown, and Chromium then sends the click to the capturing area, so no button of an
 * overlay could be tapped. Here the pointer is captured only once a press has moved a few pixels.
 */
export class OverlayDrag<T extends { view?: HTMLElement }> {
  private current: T | undefined;
  private frame = 0;
  private press: { pointerId: number; startY: number; started: boolean } | undefined;

  constructor(
    private readonly views: ViewAnimationService,
    private readonly rules: DragRules<T>,
  ) {}

  /** One pan step. */
  readonly pan = (pan: Pick<PanEvent, 'state' | 'deltaY'>): void => {
    switch (pan.state) {
      case 'began':
        if (this.began()) this.changed(pan.deltaY);
        break;
      case 'changed':
        this.changed(pan.deltaY);
        break;
      case 'ended':
        this.ended(pan.deltaY);
        break;
      case 'cancelled':
        this.cancelled();
    }
  };

  private began(): boolean {
    const target = this.rules.target();
    if (!target?.view) {
      return false;
    }
    this.rules.stop(target);
    this.current = target;
    this.views.draggingView = true;
    return true;
  }

  private changed(dy: number): void {
    const view = this.current?.view;
    if (!view) {
      return;
    }
    cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      view.style.transform = `translate(0px, ${this.rules.offset(dy)}px)`;
    });
  }

  private ended(dy: number): void {
    const target = this.current;
    this.current = undefined;
    cancelAnimationFrame(this.frame);
    if (!target || !this.views.draggingView) {
      return;
    }
    target.view!.style.transform = `translate(0px, ${this.rules.offset(dy)}px)`;
    void this.rules.release(target, dy).finally(() => (this.views.draggingView = false));
  }

  /** A gesture the platform took over: the overlay goes back to its place. */
  private cancelled(): void {
    this.ended(0);
  }

  // Pointer events of the drag area: a press turns into a drag once it has moved a few pixels.

  pointerDown(event: PointerEvent): void {
    if (event.button === 0 && this.press === undefined) {
      this.press = { pointerId: event.pointerId, startY: event.clientY, started: false };
    }
  }

  pointerMove(event: PointerEvent): void {
    const press = this.press;
    if (!press || press.pointerId !== event.pointerId) {
      return;
    }
    const dy = event.clientY - press.startY;
    if (!press.started) {
      if (Math.abs(dy) < DRAG_SLOP) {
        return;
      }
      if (!this.began()) {
        this.press = undefined;
        return;
      }
      press.started = true;
      try {
        (event.currentTarget as Element | null)?.setPointerCapture?.(event.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; its up or cancel still ends the drag.
      }
    }
    this.changed(dy);
  }

  pointerUp(event: PointerEvent): void {
    const press = this.press;
    if (!press || press.pointerId !== event.pointerId) {
      return;
    }
    this.press = undefined;
    if (press.started) {
      this.ended(event.clientY - press.startY);
    }
  }

  pointerCancel(): void {
    const started = this.press?.started;
    this.press = undefined;
    if (started) {
      this.cancelled();
    }
  }
}
