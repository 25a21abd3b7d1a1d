import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter, timer } from 'rxjs';

import { BaseComponent } from '../../../core/base/base.component';
import { LogService } from '../../../core/logging/log.service';
import { APP_SCHEDULER } from '../../../core/services/app-scheduler';
import { NavigationService } from '../../../core/services/navigation.service';
import {
  UIHideToastAction,
  UIHideToastSuccessAction,
  UIShowToastSuccessAction,
} from '../../../core/ui/ui.actions';
import { ToastRequest } from '../../../core/ui/ui.models';
import { selectToastPendingClose, selectToastPendingOpen } from '../../../core/ui/ui.selectors';
import { ViewAnimationServiceToken } from '../../../core/device/view-animation.service';
import { containerOf, createOverlay, markClosing, screenHeight } from '../overlay-create';
import { OverlayDrag } from '../overlay-drag';
import {
  OVERLAY_SLIDE_IN_MS,
  SLIDE_IN_OFFSET,
  TOAST_DURATION_MS,
  TOAST_RISE,
  TOAST_SLIDE_OUT_MS,
} from '../overlay-props';
import { OVERLAY_LOADERS, overlayComponent } from '../overlay-registry';
import { acceptOpens, Opening, Openings, OverlayEntry, OverlayStack } from '../overlay-stack';

interface ToastEntry extends OverlayEntry {
  view?: HTMLElement;
  animationId?: string;
}

/** The one host of toasts, at the top of the screen; each toast asks to close 3000 ms after it opened. */
@Component({
  selector: 'zv-toast-view',
  template: `
    <div
      class="toast-area"
      aria-live="polite"
      (pointerdown)="swipe.pointerDown($event)"
      (pointermove)="swipe.pointerMove($event)"
      (pointerup)="swipe.pointerUp($event)"
      (pointercancel)="swipe.pointerCancel()"
    >
      <ng-container #content />
    </div>
  `,
  styles: `
    :host {
      position: absolute;
      inset-inline: 0;
      inset-block-start: 60px;
      pointer-events: none;
    }
    .toast-area {
      position: relative;
      display: grid;
      touch-action: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToastViewComponent extends BaseComponent implements OnInit {
  @ViewChild('content', { read: ViewContainerRef, static: true }) private content!: ViewContainerRef;

  private readonly navigation = inject(NavigationService);
  private readonly views = inject(ViewAnimationServiceToken);
  private readonly loaders = inject(OVERLAY_LOADERS);
  private readonly scheduler = inject(APP_SCHEDULER);
  private readonly log = inject(LogService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly stack = new OverlayStack<ToastEntry>();
  /** Toasts asked for and not yet in the stack: waiting for a page change, or for their code. */
  private readonly openings = new Openings<ToastRequest>();
  /** Up: the toast follows the finger and leaves on release; down: it barely moves and comes back. */
  protected readonly swipe = new OverlayDrag(this.views, {
    target: () => {
      const entry = this.stack.find();
      return entry?.view ? entry : undefined;
    },
    offset: (dy) => (dy < 0 ? dy : dy * 0.01),
    stop: (entry) => this.views.stopAnimations(entry.animationId, true),
    release: (entry, dy) => (dy > 0 ? this.slideBack(entry) : this.closeEntry(entry)),
  });
  private destroyed = false;

  constructor() {
    super();
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.store
      .select(selectToastPendingOpen)
      .pipe(
        acceptOpens(this.openings, (id) => this.stack.holds(id), this.navigation.isNavigating$),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((opening) => void this.open(opening));

    this.store
      .select(selectToastPendingClose)
      .pipe(
        filter((close): close is { id: string } => close !== null),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(({ id }) => this.closeByRequest(id));
  }

  private closeByRequest(id: string): void {
    if (this.stack.holds(id)) {
      this.close(id);
    } else if (this.openings.cancel(id)) {
      // Still waiting for a page change to end or for its code: it never shows.
      this.store.dispatch(UIHideToastSuccessAction({ id }));
    }
  }

  /** Closes that toast, or the topmost one. */
  close(id?: string): void {
    const entry = this.stack.find(id);
    if (entry) {
      void this.closeEntry(entry);
    }
  }

  private async open(opening: Opening<ToastRequest>): Promise<void> {
    const { request } = opening;
    const found = overlayComponent(this.loaders.toast(request.component), (error) =>
      this.log.error('Could not load the toast', request.component, error),
    );
    const type = found instanceof Promise ? await found : found;
    this.openings.settle(opening);
    // Dropped when it cannot load, or when a close came while it waited or loaded.
    if (opening.cancelled || !type || this.destroyed) {
      return;
    }
    const ref = createOverlay(
      this.content,
      type,
      {
        id: request.id,
        kind: request.component,
        componentProps: request.componentProps as Record<string, unknown>,
      },
      this.log,
    );
    if (!ref) {
      return;
    }
    // Every toast takes the same cell, each new one above the earlier ones, and takes taps (the host
    // itself lets them through to the page). Set here: the host's own styles do not reach a created view.
    const element = ref.location.nativeElement as HTMLElement;
    element.style.gridArea = '1 / 1';
    element.style.pointerEvents = 'auto';
    const entry: ToastEntry = { id: request.id, ref };
    (ref.instance as { toastClose?: { subscribe(next: () => void): unknown } }).toastClose?.subscribe(() =>
      this.close(request.id),
    );
    this.stack.push(entry);
    // The timer is not cancelled by an earlier close: it closes whatever toast then bears the id.
    timer(TOAST_DURATION_MS, this.scheduler)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.store.dispatch(UIHideToastAction({ id: request.id })));

    const view = await containerOf(ref);
    if (!this.stack.isLive(entry)) {
      return;
    }
    entry.view = view;
    view.style.transform = `translate(0px, ${screenHeight(view) - SLIDE_IN_OFFSET}px)`;
    const slide = this.views.animate(view, { translate: { x: 0, y: 0 }, duration: OVERLAY_SLIDE_IN_MS });
    entry.animationId = slide.id;
    await slide.done;
    this.views.draggingView = false;
    if (this.stack.isLive(entry) && !this.destroyed) {
      this.store.dispatch(UIShowToastSuccessAction(request));
    }
  }

  private async slideBack(entry: ToastEntry): Promise<void> {
    const slide = this.views.animate(entry.view, {
      translate: { x: 0, y: 0 },
      duration: OVERLAY_SLIDE_IN_MS,
    });
    entry.animationId = slide.id;
    await slide.done;
  }

  private async closeEntry(entry: ToastEntry): Promise<void> {
    if (this.stack.isClosing(entry)) {
      return;
    }
    markClosing(entry.ref);
    const closed = await this.stack.remove(entry, async () => {
      this.views.stopAnimations(entry.animationId, true);
      const view = entry.view;
      if (!view) {
        return;
      }
      view.style.pointerEvents = 'none';
      const rise = this.views.animate(view, {
        translate: { x: 0, y: -TOAST_RISE },
        opacity: 0,
        duration: TOAST_SLIDE_OUT_MS,
      });
      entry.animationId = rise.id;
      await rise.done;
    });
    if (closed && !this.destroyed) {
      this.store.dispatch(UIHideToastSuccessAction({ id: entry.id }));
    }
  }
}
