/*
 * Shows modals on request from the store and reports back when each has opened or closed. An
 * accepted open gets its component loaded and created, is pushed on the stack, slides in and is
 * then reported open; a close slides the view out as part of the stack's removal and then reports
 * it hidden. The entry ties these paths together: it holds the view, the request, the opening and
 * the id of the slide now moving it, so a drag or a close can stop that slide. Closes may arrive
 * during any wait in open(), which therefore checks again after each one.
 */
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
import { filter } from 'rxjs';

import { BaseComponent } from '../../../core/base/base.component';
import { LogService } from '../../../core/logging/log.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { LiveOverlays } from '../../../core/ui/live-overlays';
import { UIHideModalSuccessAction, UIShowModalSuccessAction } from '../../../core/ui/ui.actions';
import { ModalProps, ModalRequest } from '../../../core/ui/ui.models';
import { selectModalPendingClose, selectModalPendingOpen } from '../../../core/ui/ui.selectors';
import { ViewAnimationServiceToken } from '../../../core/device/view-animation.service';
import { CloseButtonComponent } from '../../widgets/buttons/close-button.component';
import { containerOf, createOverlay, markClosing, screenHeight } from '../overlay-create';
import { OverlayDrag } from '../overlay-drag';
import {
  DEFAULT_MODAL_PROPS,
  DRAG_CLOSE_OFFSET,
  MODAL_SLIDE_OUT_MS,
  OVERLAY_SLIDE_BACK_MS,
  OVERLAY_SLIDE_IN_MS,
  SLIDE_IN_OFFSET,
} from '../overlay-props';
import { OVERLAY_LOADERS, overlayComponent } from '../overlay-registry';
import { acceptOpens, Opening, Openings, OverlayEntry, OverlayStack } from '../overlay-stack';

interface ModalEntry extends OverlayEntry {
  readonly request: ModalRequest;
  readonly opening: Opening<ModalRequest>;
  /** The modal's root view, once loaded. */
  view?: HTMLElement;
  /** The slide that moves it now. */
  animationId?: string;
}

/**
 * The later spread wins, so a request names only the settings it changes, and one without props
 * gets the plain defaults.
 */
const withDefaults = (props: ModalProps | undefined): Required<ModalProps> => ({
  ...DEFAULT_MODAL_PROPS,
  ...(props ?? {}),
});

/** The one host of every modal, over the pages and below the popup host. */
@Component({
  selector: 'zv-modal-view',
  imports: [CloseButtonComponent],
  template: `
    <div class="modal-root" [class.modal-open]="stack.entries().length > 0">
      <div
        class="modal-area"
        [class.modal-draggable]="modalProps()?.dragToClose"
        (pointerdown)="drag.pointerDown($event)"
        (pointermove)="drag.pointerMove($event)"
        (pointerup)="drag.pointerUp($event)"
        (pointercancel)="drag.pointerCancel()"
      >
        <ng-container #content />
      </div>
      @if (!modalProps()?.hideCloseButton) {
        <button
          zvCloseButton
          class="modal-close"
          [class.color-text-light]="modalProps()?.lightButtons"
          [class.color-text-dark]="!modalProps()?.lightButtons"
          (click)="close()"
        ></button>
      }
    </div>
  `,
  styles: `
    /* No box of its own: an idle host must not lie over the page (contrast checks then see the page's
       text as covered); what it shows is placed against the app's full-screen cell. */
    :host {
      display: contents;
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
    .modal-area.modal-draggable {
      touch-action: none;
    }
    .modal-close {
      position: absolute;
      inset-block-start: 10px;
      inset-inline-end: 10px;
      z-index: 1;
      border: 0;
      background: transparent;
      font-size: var(--zv-icon-xlg, 30px);
      padding: 8px;
      cursor: pointer;
    }
    .color-text-light {
      color: #fff;
    }
    .color-text-dark {
      color: #100b30;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalViewComponent extends BaseComponent implements OnInit {
  @ViewChild('content', { read: ViewContainerRef, static: true }) private content!: ViewContainerRef;

  private readonly navigation = inject(NavigationService);
  private readonly views = inject(ViewAnimationServiceToken);
  private readonly loaders = inject(OVERLAY_LOADERS);
  private readonly log = inject(LogService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly stack = new OverlayStack<ModalEntry>();
  /** The settings of the topmost modal, over the defaults. */
  protected readonly modalProps = signal<Required<ModalProps> | undefined>(undefined);
  protected readonly drag = new OverlayDrag(this.views, {
    target: () => {
      const entry = this.stack.find();
      // Nothing is offered for dragging until the topmost modal's root view has loaded, or when
      // its settings do not allow it.
      return this.modalProps()?.dragToClose && entry?.view ? entry : undefined;
    },
    // Downward movement is followed in full and upward movement is damped to a tenth: 50 gives 50,
    // while -50 gives -5.
    offset: (dy) => (dy > 0 ? dy : dy * 0.1),
    stop: (entry) => this.views.stopAnimations(entry.animationId, true),
    release: (entry, dy) => (dy >= DRAG_CLOSE_OFFSET ? this.closeEntry(entry) : this.slideBack(entry)),
  });

  /** The opens under way, one per id, from the acceptance of each request until its slide-in ends. */
  private readonly openings = new Openings<ModalRequest>();
  /**
   * The async methods run on after their awaits even when the host is gone, so they read this
   * before they create a modal or dispatch.
   */
  private destroyed = false;

  constructor() {
    super();
    // The id is given as a function, so each call reads the stack as it is then; unregister must
    // run on destroy, or the registry would keep pointing at this host's stack.
    const unregister = inject(LiveOverlays).register('modal', { topmostId: () => this.stack.find()?.id });
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      unregister();
    });
  }

  ngOnInit(): void {
    this.store
      .select(selectModalPendingOpen)
      .pipe(
        acceptOpens(this.openings, (id) => this.stack.holds(id), this.navigation.isNavigating$),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((opening) => void this.open(opening));

    this.store
      .select(selectModalPendingClose)
      .pipe(
        filter((close): close is { id: string } => close !== null),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(({ id }) => this.closeByRequest(id));
  }

  /** Closes that modal, or the topmost one; nothing while none is open or the id is not held. */
  close(id?: string): void {
    const entry = this.stack.find(id);
    if (entry) {
      void this.closeEntry(entry);
    }
  }

  private closeByRequest(id: string): void {
    // The stack is asked first because a modal still sliding in is on the stack while its opening
    // is also under way; it has to leave through its entry, with a slide-out. An id found in
    // neither place dispatches nothing.
    if (this.stack.holds(id)) {
      this.close(id);
    } else if (this.openings.cancel(id)) {
      // Still waiting for a page change to end or for its code: it never opens.
      this.store.dispatch(UIHideModalSuccessAction({ id }));
    }
  }

  private async open(opening: Opening<ModalRequest>): Promise<void> {
    const { request } = opening;
    const found = overlayComponent(this.loaders.modal(request.componentType), (error) =>
      this.log.error('Could not load the modal', request.componentType, error),
    );
    // A component already at hand skips the await, so its modal is created in the same turn as the
    // request.
    const type = found instanceof Promise ? await found : found;
    // Dropped when it cannot load, or when a close came while it waited or loaded.
    if (opening.cancelled || !type || this.destroyed) {
      // Without this the opening would stay listed as under way for its id.
      this.openings.settle(opening);
      return;
    }
    const ref = createOverlay(
      this.content,
      type,
      { id: request.id, kind: request.componentType, componentProps: request.componentProps },
      this.log,
    );
    if (!ref) {
      this.openings.settle(opening);
      return;
    }
    const entry: ModalEntry = { id: request.id, ref, request, opening };
    // Pushed before the root view is awaited, so a close that comes meanwhile finds the entry and
    // goes through closeEntry().
    this.stack.push(entry);
    this.modalProps.set(withDefaults(request.modalProps));

    const view = await containerOf(ref);
    // The close that ended this entry has already settled its opening, so there is nothing left to
    // do here.
    if (!this.stack.isLive(entry)) {
      return;
    }
    entry.view = view;
    const height = screenHeight(view);
    // The view is placed low on the screen before the slide brings it to 0. For a height of 800,
    // an offset of 100 would start it at 700px.
    view.style.transform = `translate(0px, ${height - SLIDE_IN_OFFSET}px)`;
    const slide = this.views.animate(view, { translate: { x: 0, y: 0 }, duration: OVERLAY_SLIDE_IN_MS });
    // Kept before the await, so that a drag or a close during the slide can stop it.
    entry.animationId = slide.id;
    await slide.done;
    this.views.draggingView = false;
    this.openings.settle(opening);
    // A close during the slide-in stopped it: that modal is gone and never reported open.
    if (this.stack.isLive(entry) && !this.destroyed) {
      this.store.dispatch(UIShowModalSuccessAction(request));
    }
  }

  private async slideBack(entry: ModalEntry): Promise<void> {
    const slide = this.views.animate(entry.view, {
      translate: { x: 0, y: 0 },
      duration: OVERLAY_SLIDE_BACK_MS,
    });
    entry.animationId = slide.id;
    await slide.done;
  }

  private async closeEntry(entry: ModalEntry): Promise<void> {
    // A second close during the slide-out, such as another tap on the button, stops here, so the
    // removal is not started twice.
    if (this.stack.isClosing(entry)) {
      return;
    }
    markClosing(entry.ref);
    // open() returns without settling when the close came while it awaited the root view, so the
    // opening is ended here for every close.
    this.openings.settle(entry.opening);
    const closed = await this.stack.remove(entry, async () => {
      const view = entry.view;
      this.views.stopAnimations(entry.animationId, true);
      // Closed before its root view was known: there is nothing to slide, and the removal goes on
      // without an animation.
      if (!view) {
        return;
      }
      // The leaving view takes no more taps while it slides out.
      view.style.pointerEvents = 'none';
      const slide = this.views.animate(view, {
        translate: { x: 0, y: screenHeight(view) },
        duration: MODAL_SLIDE_OUT_MS,
      });
      entry.animationId = slide.id;
      await slide.done;
    });
    if (!closed) {
      return;
    }
    // The settings go back to those of the modal now on top. With none left the old ones stay,
    // unseen, as the root is hidden while the stack is empty.
    const topmost = this.stack.find();
    if (topmost) {
      this.modalProps.set(withDefaults(topmost.request.modalProps));
    }
    if (!this.destroyed) {
      this.store.dispatch(UIHideModalSuccessAction({ id: entry.id }));
    }
  }
}
