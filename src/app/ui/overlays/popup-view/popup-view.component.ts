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
import { BehaviorSubject, combineLatest, concatMap, filter, map, Subject, take } from 'rxjs';

import { BaseComponent } from '../../../core/base/base.component';
import { LogService } from '../../../core/logging/log.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { LiveOverlays } from '../../../core/ui/live-overlays';
import { UIHidePopupSuccessAction, UIShowPopupSuccessAction } from '../../../core/ui/ui.actions';
import { PopupProps, PopupRequest } from '../../../core/ui/ui.models';
import { selectPopupPendingClose, selectPopupPendingOpen } from '../../../core/ui/ui.selectors';
import { ViewAnimationServiceToken } from '../../../core/device/view-animation.service';
import { CloseButtonComponent } from '../../widgets/buttons/close-button.component';
import { containerOf, createOverlay, markClosing, screenHeight } from '../overlay-create';
import { OverlayDrag } from '../overlay-drag';
import {
  DEFAULT_POPUP_PROPS,
  DRAG_CLOSE_OFFSET,
  OVERLAY_SLIDE_BACK_MS,
  OVERLAY_SLIDE_IN_MS,
  POPUP_LOADED_DELAY_MS,
  POPUP_SLIDE_OUT_MS,
  SLIDE_IN_OFFSET,
} from '../overlay-props';
import { OVERLAY_LOADERS, overlayComponent } from '../overlay-registry';
import { acceptOpens, Opening, Openings, OverlayEntry, OverlayStack } from '../overlay-stack';

interface PopupEntry extends OverlayEntry {
  readonly request: PopupRequest;
  readonly opening: Opening<PopupRequest>;
  /** The popup's root view, once loaded. */
  view?: HTMLElement;
  /** The slide that moves it now. */
  animationId?: string;
}

/** Who closed a popup: the shade and the bottom patch follow differently (see closeEntry). */
type CloseWay = 'request' | 'host' | 'drag';

/**
 * The one host of every popup, over every page and above the modal host. It keeps its own stack,
 * opens one popup at a time (a busy flag orders slide-ins and closes by request), lets a popup inherit
 * the settings of the one below, and reports each open and close to the overlay state.
 */
/**
 * Moves the focus into a popup that has just come (the dialog itself, unless it already took the focus),
 * so assistive technology reads it and the keyboard starts there.
 */
function focusInto(view: HTMLElement): void {
  if (view.contains(view.ownerDocument.activeElement)) return;
  if (!view.hasAttribute('tabindex')) view.setAttribute('tabindex', '-1');
  view.focus({ preventScroll: true });
}

@Component({
  selector: 'zv-popup-view',
  imports: [CloseButtonComponent],
  templateUrl: './popup-view.component.html',
  styleUrl: './popup-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopupViewComponent extends BaseComponent implements OnInit {
  @ViewChild('content', { read: ViewContainerRef, static: true }) private content!: ViewContainerRef;

  private readonly navigation = inject(NavigationService);
  private readonly views = inject(ViewAnimationServiceToken);
  private readonly loaders = inject(OVERLAY_LOADERS);
  private readonly log = inject(LogService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly stack = new OverlayStack<PopupEntry>();
  /** The settings in force: merged at each open, the new topmost's own at each close. */
  protected readonly propsInForce = signal<PopupProps | undefined>(undefined);
  protected readonly height = signal<number | undefined>(undefined);
  /** The shade keeps its opacity while the root is collapsed, so the next popup's shade is there at once. */
  protected readonly shadeOn = signal(false);
  protected readonly patchOn = signal(false);
  protected readonly drag = new OverlayDrag(this.views, {
    target: () => {
      const entry = this.stack.find();
      return this.propsInForce()?.dragToClose && entry?.view ? entry : undefined;
    },
    offset: (dy) => {
      this.patchOn.set(dy <= 0 && !!this.propsInForce()?.displayBottomPatch);
      return dy > 0 ? dy : dy * 0.1;
    },
    stop: (entry) => this.views.stopAnimations(entry.animationId, true),
    release: (entry, dy) =>
      dy >= DRAG_CLOSE_OFFSET ? this.closeEntry(entry, 'drag') : this.slideBack(entry),
  });

  private readonly busy$ = new BehaviorSubject(false);
  private readonly closeRequests = new Subject<string>();
  /** The opens under way, one per id, from the acceptance of each request until its slide-in ends. */
  private readonly openings = new Openings<PopupRequest>();
  private destroyed = false;

  constructor() {
    super();
    const unregister = inject(LiveOverlays).register('popup', { topmostId: () => this.stack.find()?.id });
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      unregister();
    });
  }

  ngOnInit(): void {
    this.store
      .select(selectPopupPendingOpen)
      .pipe(
        // One popup slides in at a time: the host is busy from the start of an open.
        acceptOpens(
          this.openings,
          (id) => this.stack.holds(id),
          combineLatest([this.navigation.isNavigating$, this.busy$]).pipe(
            map(([navigating, busy]) => navigating || busy),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((opening) => void this.open(opening));

    this.store
      .select(selectPopupPendingClose)
      .pipe(
        filter((close): close is { id: string } => close !== null),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(({ id }) => this.acceptClose(id));

    // Closes by request wait for the busy flag one after another, none replacing another.
    this.closeRequests
      .pipe(
        concatMap((id) =>
          this.busy$.pipe(
            filter((busy) => !busy),
            take(1),
            concatMap(() => this.closeByRequest(id)),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  /** Closes that popup, or the topmost one; nothing while none is open. */
  close(id?: string): void {
    const entry = this.stack.find(id);
    if (entry) {
      void this.closeEntry(entry, 'host');
    }
  }

  protected shadeTap(): void {
    if (this.stack.entries().length > 0 && this.propsInForce()?.closeOnShadeTap !== false) {
      this.close();
    }
  }

  private acceptClose(id: string): void {
    const entry = this.stack.find(id);
    if (entry && entry.opening === this.openings.get(id)) {
      // Still sliding in: the close stops it at once rather than waiting behind it.
      void this.closeEntry(entry, 'request');
    } else if (entry) {
      this.closeRequests.next(id);
    } else if (this.openings.cancel(id)) {
      // Still waiting to open: it never opens.
      this.store.dispatch(UIHidePopupSuccessAction({ id }));
    }
  }

  private async closeByRequest(id: string): Promise<void> {
    const entry = this.stack.find(id);
    if (!entry) {
      return;
    }
    this.busy$.next(true);
    await this.closeEntry(entry, 'request');
    this.busy$.next(false);
  }

  private async open(opening: Opening<PopupRequest>): Promise<void> {
    const { request } = opening;
    const found = overlayComponent(this.loaders.popup(request.component), (error) =>
      this.log.error('Could not load the popup', request.component, error),
    );
    // Busy from here until it has slid in or been dropped, also while its code loads, so the popups open
    // one at a time and in order: one waiting behind it does not start the moment this one's code is in.
    this.busy$.next(true);
    const drop = () => {
      this.openings.settle(opening);
      this.busy$.next(false);
    };
    const type = found instanceof Promise ? await found : found;
    // Dropped when it cannot load, or when a close came while it waited or loaded.
    if (opening.cancelled || !type || this.destroyed) {
      drop();
      return;
    }
    const inForce: PopupProps = {
      ...DEFAULT_POPUP_PROPS,
      ...(this.propsInForce() ?? {}),
      ...(request.popupProps ?? {}),
    };
    const ref = createOverlay(
      this.content,
      type,
      { id: request.id, kind: request.component, componentProps: request.componentProps },
      this.log,
    );
    if (!ref) {
      drop();
      return;
    }
    this.propsInForce.set(inForce);
    this.height.set(request.popupProps?.height);
    const entry: PopupEntry = { id: request.id, ref, request, opening };
    this.stack.push(entry);

    const view = await containerOf(ref);
    if (!this.stack.isLive(entry)) {
      drop();
      return;
    }
    entry.view = view;
    view.style.transform = `translate(0px, ${screenHeight(view) - SLIDE_IN_OFFSET}px)`;

    this.shadeOn.set(!!inForce.shadeStyle);
    this.views.notifyPopup({ open: true, withShade: !!inForce.shadeStyle });
    this.patchOn.set(!!inForce.displayBottomPatch);
    // The slide starts 100 ms after the view loaded; the view waits below the screen meanwhile.
    const slide = this.views.animate(view, {
      translate: { x: 0, y: 0 },
      duration: OVERLAY_SLIDE_IN_MS,
      delay: POPUP_LOADED_DELAY_MS,
    });
    entry.animationId = slide.id;
    await slide.done;
    this.busy$.next(false);
    this.views.draggingView = false;
    this.openings.settle(opening);
    // A close during the slide-in stopped it: that popup is gone and never reported open.
    if (this.stack.isLive(entry) && !this.destroyed) {
      focusInto(view);
      this.store.dispatch(UIShowPopupSuccessAction(request));
    }
  }

  private async slideBack(entry: PopupEntry): Promise<void> {
    this.patchOn.set(!!this.propsInForce()?.displayBottomPatch);
    const slide = this.views.animate(entry.view, {
      translate: { x: 0, y: 0 },
      duration: OVERLAY_SLIDE_BACK_MS,
    });
    entry.animationId = slide.id;
    await slide.done;
  }

  /**
   * Slides the popup out and reports it gone. A close by request fades the shade once the last popup
   * has gone, a drag fades it at once, and a close by the host leaves it be.
   */
  private async closeEntry(entry: PopupEntry, way: CloseWay): Promise<void> {
    if (this.stack.isClosing(entry)) {
      return;
    }
    markClosing(entry.ref);
    this.openings.settle(entry.opening);
    if (way === 'drag') {
      this.shadeOn.set(false);
    }
    const closed = await this.stack.remove(entry, async () => {
      try {
        (entry.ref.instance as { onClose?: () => void }).onClose?.();
      } catch (error) {
        this.log.error(`[Overlays] The popup "${entry.id}" failed in its close hook:`, error);
      }
      this.views.stopAnimations(entry.animationId, true);
      this.patchOn.set(false);
      const view = entry.view;
      if (!view) {
        return;
      }
      view.style.pointerEvents = 'none';
      const slide = this.views.animate(view, {
        translate: { x: 0, y: screenHeight(view) },
        duration: POPUP_SLIDE_OUT_MS,
        curve: 'ease-out',
      });
      entry.animationId = slide.id;
      await slide.done;
    });
    if (!closed) {
      return;
    }
    const topmost = this.stack.find();
    this.propsInForce.set(topmost ? { ...(topmost.request.popupProps ?? {}) } : undefined);
    if (way === 'request' && this.stack.entries().length === 0) {
      this.shadeOn.set(false);
    }
    this.views.notifyPopup({
      open: this.stack.entries().length > 0,
      withShade: !!this.propsInForce()?.shadeStyle,
    });
    if (!this.destroyed) {
      this.store.dispatch(UIHidePopupSuccessAction({ id: entry.id }));
    }
  }
}
