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
import { animateView } from '../overlay-animation';
import { setOverlayInputs } from '../overlay-inputs';
import { OVERLAY_SLIDE_IN_MS, TOAST_DURATION_MS, TOAST_SLIDE_OUT_MS } from '../overlay-props';
import { overlayComponent, toastLoaderFor } from '../overlay-registry';
import { OverlayEntry, OverlayStack, whenUnblocked } from '../overlay-stack';

/** The one host of toasts, at the top of the screen; each toast asks to close 3000 ms after it opened. */
@Component({
  selector: 'zv-toast-view',
  template: `<div class="toast-area" aria-live="polite"><ng-container #content /></div>`,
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
    }
    .toast-area > :not(ng-container) {
      grid-area: 1 / 1;
      pointer-events: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToastViewComponent extends BaseComponent implements OnInit {
  @ViewChild('content', { read: ViewContainerRef, static: true }) private content!: ViewContainerRef;

  private readonly navigation = inject(NavigationService);
  private readonly scheduler = inject(APP_SCHEDULER);
  private readonly log = inject(LogService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly stack = new OverlayStack<OverlayEntry>();
  private destroyed = false;

  constructor() {
    super();
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.store
      .select(selectToastPendingOpen)
      .pipe(
        filter((request): request is ToastRequest => request !== null && !this.stack.holds(request.id)),
        whenUnblocked(this.navigation.isNavigating$),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((request) => void this.open(request));

    this.store
      .select(selectToastPendingClose)
      .pipe(
        filter((close): close is { id: string } => close !== null),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((close) => this.close(close.id));
  }

  /** Closes that toast, or the topmost one. */
  close(id?: string): void {
    const entry = this.stack.find(id);
    if (entry) {
      void this.closeEntry(entry);
    }
  }

  private async open(request: ToastRequest): Promise<void> {
    const found = overlayComponent(toastLoaderFor(request.component), (error) =>
      this.log.error('Could not load the toast', request.component, error),
    );
    const type = found instanceof Promise ? await found : found;
    // Dropped when it cannot load, or when a toast of that id opened meanwhile.
    if (!type || this.destroyed || this.stack.holds(request.id)) {
      return;
    }
    const ref = this.content.createComponent(type);
    setOverlayInputs(ref, type, request.id, request.componentProps as Record<string, unknown>);
    const entry = { id: request.id, ref };
    (ref.instance as { toastClose?: { subscribe(next: () => void): unknown } }).toastClose?.subscribe(() =>
      this.close(request.id),
    );
    this.stack.push(entry);
    // The timer is not cancelled by an earlier close: it closes whatever toast then bears the id.
    timer(TOAST_DURATION_MS, this.scheduler)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.store.dispatch(UIHideToastAction({ id: request.id })));
    await animateView(
      ref.location.nativeElement as HTMLElement,
      [
        { transform: 'translateY(-100px)', opacity: 0 },
        { transform: 'translateY(0)', opacity: 1 },
      ],
      OVERLAY_SLIDE_IN_MS,
    );
    if (!this.destroyed) {
      this.store.dispatch(UIShowToastSuccessAction(request));
    }
  }

  private async closeEntry(entry: OverlayEntry): Promise<void> {
    const closed = await this.stack.remove(entry, (view) =>
      animateView(view, [{ transform: 'translateY(-100px)', opacity: 0 }], TOAST_SLIDE_OUT_MS),
    );
    if (closed && !this.destroyed) {
      this.store.dispatch(UIHideToastSuccessAction({ id: entry.id }));
    }
  }
}
