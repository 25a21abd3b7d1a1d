import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  signal,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject, combineLatest, filter, map, tap } from 'rxjs';

import { BaseComponent } from '../../../core/base/base.component';
import { LogService } from '../../../core/logging/log.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { UIHidePopupSuccessAction, UIShowPopupSuccessAction } from '../../../core/ui/ui.actions';
import { PopupProps, PopupRequest } from '../../../core/ui/ui.models';
import { selectPopupPendingClose, selectPopupPendingOpen } from '../../../core/ui/ui.selectors';
import { animateView, SLIDE_DOWN_OUT, SLIDE_UP_IN } from '../overlay-animation';
import { declaresInput, setOverlayInputs } from '../overlay-inputs';
import { DEFAULT_POPUP_PROPS, OVERLAY_SLIDE_IN_MS, POPUP_SLIDE_OUT_MS } from '../overlay-props';
import { overlayComponent, popupLoaderFor } from '../overlay-registry';
import { OverlayEntry, OverlayStack, whenUnblocked } from '../overlay-stack';

interface PopupEntry extends OverlayEntry {
  /** The request's own settings, which come back in force when this popup is topmost again. */
  ownProps: PopupProps | undefined;
}

/**
 * The one host of every popup, over every page and above the modal host. It keeps its own stack,
 * opens one popup at a time (a busy flag orders slide-ins and closes by request), lets a popup inherit
 * the settings of the one below, and reports each open and close to the overlay state.
 */
@Component({
  selector: 'zv-popup-view',
  imports: [TranslatePipe],
  templateUrl: './popup-view.component.html',
  styleUrl: './popup-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopupViewComponent extends BaseComponent implements OnInit {
  @ViewChild('content', { read: ViewContainerRef, static: true }) private content!: ViewContainerRef;

  private readonly navigation = inject(NavigationService);
  private readonly log = inject(LogService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly stack = new OverlayStack<PopupEntry>();
  /** The settings in force: merged at each open, the new topmost's own at each close. */
  protected readonly propsInForce = signal<PopupProps | undefined>(undefined);
  protected readonly height = signal<number | undefined>(undefined);

  private readonly busy$ = new BehaviorSubject(false);
  private inProgress: string | undefined;
  private destroyed = false;

  constructor() {
    super();
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.store
      .select(selectPopupPendingOpen)
      .pipe(
        filter((request): request is PopupRequest => request !== null),
        // An id on screen or on its way is dropped, not queued.
        filter((request) => !this.stack.holds(request.id) && request.id !== this.inProgress),
        tap((request) => (this.inProgress = request.id)),
        // A newer request while this one waits replaces it.
        whenUnblocked(
          combineLatest([this.navigation.isNavigating$, this.busy$]).pipe(
            map(([navigating, busy]) => navigating || busy),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((request) => void this.open(request));

    this.store
      .select(selectPopupPendingClose)
      .pipe(
        filter((close): close is { id: string } => close !== null && this.stack.holds(close.id)),
        whenUnblocked(this.busy$),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((close) => void this.closeByRequest(close.id));
  }

  /** Closes that popup, or the topmost one; nothing while none is open. */
  close(id?: string): void {
    const target = id ?? this.stack.find()?.id;
    if (target !== undefined) {
      void this.closeById(target);
    }
  }

  protected shadeTap(): void {
    if (this.stack.entries().length > 0 && this.propsInForce()?.closeOnShadeTap !== false) {
      this.close();
    }
  }

  private async open(request: PopupRequest): Promise<void> {
    const found = overlayComponent(popupLoaderFor(request.component), (error) =>
      this.log.error('Could not load the popup', request.component, error),
    );
    let type = found instanceof Promise ? undefined : found;
    if (found instanceof Promise) {
      // Busy while the component loads, so the popups still open one at a time and in order.
      this.busy$.next(true);
      type = await found;
      this.busy$.next(false);
    }
    if (!type || this.destroyed) {
      // Dropped: a later request of the same id may try again.
      if (this.inProgress === request.id) {
        this.inProgress = undefined;
      }
      return;
    }
    this.propsInForce.set({
      ...DEFAULT_POPUP_PROPS,
      ...(this.propsInForce() ?? {}),
      ...(request.popupProps ?? {}),
    });
    this.height.set(request.popupProps?.height);
    const ref = this.content.createComponent(type);
    setOverlayInputs(ref, type, request.id, request.componentProps);
    if (declaresInput(type, 'kind')) {
      ref.setInput('kind', request.component);
    }
    this.stack.push({ id: request.id, ref, ownProps: request.popupProps });

    this.busy$.next(true);
    await animateView(ref.location.nativeElement as HTMLElement, SLIDE_UP_IN, OVERLAY_SLIDE_IN_MS);
    this.busy$.next(false);
    if (this.inProgress === request.id) {
      this.inProgress = undefined;
    }
    if (!this.destroyed) {
      this.store.dispatch(UIShowPopupSuccessAction(request));
    }
  }

  private async closeByRequest(id: string): Promise<void> {
    this.busy$.next(true);
    await this.closeById(id);
    this.busy$.next(false);
  }

  private async closeById(id: string): Promise<void> {
    const entry = this.stack.find(id);
    if (!entry) {
      return;
    }
    const closed = await this.stack.remove(entry, (view) => {
      (entry.ref.instance as { onClose?: () => void }).onClose?.();
      return animateView(view, SLIDE_DOWN_OUT, POPUP_SLIDE_OUT_MS, 'ease-out');
    });
    if (!closed) {
      return;
    }
    const topmost = this.stack.find();
    this.propsInForce.set(topmost ? { ...(topmost.ownProps ?? {}) } : undefined);
    if (!this.destroyed) {
      this.store.dispatch(UIHidePopupSuccessAction({ id }));
    }
  }
}
