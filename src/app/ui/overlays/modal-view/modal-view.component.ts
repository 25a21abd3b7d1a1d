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
import { filter, tap } from 'rxjs';

import { BaseComponent } from '../../../core/base/base.component';
import { LogService } from '../../../core/logging/log.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { UIHideModalSuccessAction, UIShowModalSuccessAction } from '../../../core/ui/ui.actions';
import { ModalProps, ModalRequest } from '../../../core/ui/ui.models';
import { selectModalPendingClose, selectModalPendingOpen } from '../../../core/ui/ui.selectors';
import { animateView, SLIDE_DOWN_OUT, SLIDE_UP_IN } from '../overlay-animation';
import { declaresInput, setOverlayInputs } from '../overlay-inputs';
import { DEFAULT_MODAL_PROPS, MODAL_SLIDE_OUT_MS, OVERLAY_SLIDE_IN_MS } from '../overlay-props';
import { modalLoaderFor, overlayComponent } from '../overlay-registry';
import { OverlayEntry, OverlayStack, whenUnblocked } from '../overlay-stack';

/** The one host of every modal, over the pages and below the popup host. */
@Component({
  selector: 'zv-modal-view',
  imports: [TranslatePipe],
  template: `
    <div class="modal-root" [class.modal-open]="stack.entries().length > 0">
      <div class="modal-area">
        <ng-container #content />
      </div>
      @if (!modalProps()?.hideCloseButton) {
        <button
          type="button"
          class="modal-close"
          [class.color-text-light]="modalProps()?.lightButtons"
          [class.color-text-dark]="!modalProps()?.lightButtons"
          [attr.aria-label]="'ALERT_BUTTONS.CLOSE' | translate"
          (click)="close()"
        >
          <span [class]="icons.close.class" aria-hidden="true">{{ icons.close.code }}</span>
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      pointer-events: none;
    }
    .modal-root {
      position: absolute;
      inset: 0;
      display: none;
    }
    .modal-root.modal-open {
      display: block;
      pointer-events: auto;
    }
    .modal-area {
      position: absolute;
      inset: 0;
    }
    .modal-close {
      position: absolute;
      inset-block-start: 10px;
      inset-inline-end: 10px;
      z-index: 1;
      border: 0;
      background: transparent;
      font-size: 30px;
      padding: 8px;
      cursor: pointer;
    }
    .color-text-light {
      color: #fff;
    }
    .color-text-dark {
      color: #0f0b3a;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalViewComponent extends BaseComponent implements OnInit {
  @ViewChild('content', { read: ViewContainerRef, static: true }) private content!: ViewContainerRef;

  private readonly navigation = inject(NavigationService);
  private readonly log = inject(LogService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly stack = new OverlayStack<OverlayEntry>();
  /** The settings of the last modal opened. */
  protected readonly modalProps = signal<Required<ModalProps> | undefined>(undefined);

  private inProgress: string | undefined;
  private destroyed = false;

  constructor() {
    super();
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.store
      .select(selectModalPendingOpen)
      .pipe(
        filter((request): request is ModalRequest => request !== null),
        filter((request) => !this.stack.holds(request.id) && request.id !== this.inProgress),
        tap((request) => (this.inProgress = request.id)),
        whenUnblocked(this.navigation.isNavigating$),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((request) => void this.open(request));

    this.store
      .select(selectModalPendingClose)
      .pipe(
        filter((close): close is { id: string } => close !== null),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((close) => this.close(close.id));
  }

  /** Closes that modal, or the topmost one; nothing while none is open or the id is not held. */
  close(id?: string): void {
    const entry = this.stack.find(id);
    if (entry) {
      void this.closeEntry(entry);
    }
  }

  private async open(request: ModalRequest): Promise<void> {
    const found = overlayComponent(modalLoaderFor(request.componentType), (error) =>
      this.log.error('Could not load the modal', request.componentType, error),
    );
    const type = found instanceof Promise ? await found : found;
    if (!type || this.destroyed) {
      // Dropped: a later request of the same id may try again.
      if (this.inProgress === request.id) {
        this.inProgress = undefined;
      }
      return;
    }
    const ref = this.content.createComponent(type);
    setOverlayInputs(ref, type, request.id, request.componentProps);
    if (declaresInput(type, 'kind')) {
      ref.setInput('kind', request.componentType);
    }
    this.modalProps.set({ ...DEFAULT_MODAL_PROPS, ...(request.modalProps ?? {}) });
    this.stack.push({ id: request.id, ref });
    await animateView(ref.location.nativeElement as HTMLElement, SLIDE_UP_IN, OVERLAY_SLIDE_IN_MS);
    if (this.inProgress === request.id) {
      this.inProgress = undefined;
    }
    if (!this.destroyed) {
      this.store.dispatch(UIShowModalSuccessAction(request));
    }
  }

  private async closeEntry(entry: OverlayEntry): Promise<void> {
    const closed = await this.stack.remove(entry, (view) =>
      animateView(view, SLIDE_DOWN_OUT, MODAL_SLIDE_OUT_MS),
    );
    if (closed && !this.destroyed) {
      this.store.dispatch(UIHideModalSuccessAction({ id: entry.id }));
    }
  }
}
