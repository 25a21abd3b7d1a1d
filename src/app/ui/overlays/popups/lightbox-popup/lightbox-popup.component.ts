/*
 * Shows a photo on a dark full-screen stage and leaves its zooming and panning to Panzoom. The
 * image source passes through the secure pipe and the async pipe, and the img element exists only
 * while that gives a source. An effect watches for the element and ties a Panzoom instance to it,
 * which the wheel handler, the zoom buttons and the scale getter then share. Until that instance
 * exists, zooming does nothing and the scale reads 1.
 */
import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  effect,
  input,
  viewChild,
} from '@angular/core';
import Panzoom, { PanzoomObject } from '@panzoom/panzoom';
import { TranslatePipe } from '@ngx-translate/core';

import { CloseButtonComponent } from '../../../widgets/buttons/close-button.component';
import { SecurePipe } from '../../../widgets/pipes/secure.pipe';
import { ContainerLoadedDirective } from '../../container-loaded.directive';
import { PopupBase } from '../../overlay-bases';

export const LIGHTBOX_MIN_ZOOM = 1;
/**
 * Button taps from scale 1 give 1.5, 2.25 and 3.375; the next would be 5.0625 and is cut to 5.
 */
export const LIGHTBOX_MAX_ZOOM = 5;
/** One tap of a zoom button multiplies or divides the scale by this. */
const ZOOM_STEP = 0.5;

/** One photo over the whole screen, zoomable from 1 to 5 by pinch, wheel or its buttons. */
@Component({
  selector: 'zv-lightbox-popup',
  imports: [AsyncPipe, TranslatePipe, SecurePipe, ContainerLoadedDirective, CloseButtonComponent],
  template: `
    <div
      class="lightbox"
      zvContainerLoaded
      (zvContainerLoaded)="onContainerLoaded($event)"
      role="dialog"
      aria-modal="true"
      [attr.aria-label]="'POPUPS.LIGHTBOX.LABEL' | translate"
    >
      <div class="lightbox-stage">
        @if (imageSrc() | secureg | async; as source) {
          <img #photo class="lightbox-photo" [src]="source" alt="" (wheel)="onWheel($event)" />
        }
      </div>
      <button zvCloseButton class="lightbox-close icon icon-md" (click)="close()"></button>
      <div class="lightbox-zoom">
        <button
          type="button"
          class="lightbox-zoom-button"
          [attr.aria-label]="'POPUPS.LIGHTBOX.ZOOM_OUT' | translate"
          (click)="zoomOut()"
        >
          <span aria-hidden="true">−</span>
        </button>
        <button
          type="button"
          class="lightbox-zoom-button"
          [attr.aria-label]="'POPUPS.LIGHTBOX.ZOOM_IN' | translate"
          (click)="zoomIn()"
        >
          <span aria-hidden="true">+</span>
        </button>
      </div>
    </div>
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
    }
    /* The photo alone over the whole screen: nothing of the page beneath shows through around it. */
    .lightbox {
      position: absolute;
      inset: 0;
      padding-block: env(safe-area-inset-top) env(safe-area-inset-bottom);
      display: grid;
      grid-template: minmax(0, 1fr) / minmax(0, 1fr);
      background: var(--zv-dark);
    }
    /* Its own stacking layer: the zoomed photo stays beneath the buttons. */
    .lightbox-stage {
      position: relative;
      z-index: 0;
      overflow: hidden;
      display: grid;
      grid-template: minmax(0, 1fr) / minmax(0, 1fr);
      touch-action: none;
    }
    /* The photo's box is the whole stage and the picture fits inside it: the zoom keeps that box covering
       the stage, so at scale 1 the whole photo shows, centred, and a zoomed one pans only within it. */
    .lightbox-photo {
      inline-size: 100%;
      block-size: 100%;
      object-fit: contain;
      user-select: none;
    }
    .lightbox-close,
    .lightbox-zoom {
      z-index: 1;
    }
    .lightbox-close {
      position: absolute;
      inset-block-start: calc(env(safe-area-inset-top) + var(--zv-space-sm));
      inset-inline-end: var(--zv-space-sm);
      inline-size: 40px;
      block-size: 40px;
      border: 0;
      border-radius: 50%;
      background: rgb(255 255 255 / 40%);
      color: var(--zv-light);
      display: grid;
      place-items: center;
      cursor: pointer;
    }
    .lightbox-zoom {
      position: absolute;
      inset-block-end: calc(env(safe-area-inset-bottom) + var(--zv-space-lg));
      inset-inline: 0;
      display: flex;
      justify-content: center;
      gap: var(--zv-space-md);
    }
    .lightbox-zoom-button {
      inline-size: 44px;
      block-size: 44px;
      border: 0;
      border-radius: 50%;
      background: rgb(255 255 255 / 40%);
      color: var(--zv-light);
      font-size: var(--zv-font-h2);
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LightboxPopupComponent extends PopupBase implements OnDestroy {
  /**
   * Null and undefined are accepted as well; no img is rendered until the pipes yield a truthy
   * source.
   */
  readonly imageSrc = input<string | null | undefined>('');

  private readonly photo = viewChild<ElementRef<HTMLImageElement>>('photo');
  /**
   * A plain field and not a signal: the effect may write it without triggering itself, and the
   * zoom methods read whatever instance is current.
   */
  private panzoom: PanzoomObject | undefined;

  /**
   * The effect is created here because effect() needs an injection context, which a constructor
   * provides.
   */
  constructor() {
    super();
    // The photo element comes once the secure pipe has a source; it gets the zoom then.
    effect(() => {
      // Reading the signal inside the effect makes it run again when the img element appears, is
      // replaced or goes away.
      const photo = this.photo()?.nativeElement;
      // The previous instance has to go before a new one is made, or its listeners would outlive
      // their use. On the first run there is none and the call is skipped.
      this.panzoom?.destroy();
      // The scale bounds are passed to Panzoom too, because pinch and wheel zooming do not go
      // through the clamps in zoomIn and zoomOut.
      this.panzoom = photo
        ? Panzoom(photo, {
            minScale: LIGHTBOX_MIN_ZOOM,
            maxScale: LIGHTBOX_MAX_ZOOM,
            contain: 'outside',
            panOnlyWhenZoomed: true,
          })
        : undefined;
    });
  }

  /** The photo's scale now, 1 when it shows none. */
  get scale(): number {
    // Asked of Panzoom each time instead of being stored here, so a button tap continues from
    // wherever a pinch or the wheel left the scale.
    return this.panzoom?.getScale() ?? LIGHTBOX_MIN_ZOOM;
  }

  /**
   * Panzoom zooms around the pointer and prevents the event's default action, so the wheel does
   * not scroll anything as well.
   */
  onWheel(event: WheelEvent): void {
    this.panzoom?.zoomWithWheel(event);
  }

  /**
   * Grows the scale by half, up to the maximum: from 4 the product is 6, so the photo stops at 5,
   * and a further tap leaves it there.
   */
  zoomIn(): void {
    this.panzoom?.zoom(Math.min(this.scale * (1 + ZOOM_STEP), LIGHTBOX_MAX_ZOOM), { animate: true });
  }

  /**
   * Divides by the same 1.5 that zoomIn multiplies by, so a tap each way returns to the same scale
   * unless a bound cut one: 2.25 goes to 1.5, but 5 goes to about 3.33. The lower bound stops it
   * at 1.
   */
  zoomOut(): void {
    this.panzoom?.zoom(Math.max(this.scale / (1 + ZOOM_STEP), LIGHTBOX_MIN_ZOOM), { animate: true });
  }

  /**
   * The effect destroys an instance only when it runs again, so the last one is released here. The
   * base class's own teardown has to be called explicitly, since this method overrides it.
   */
  override ngOnDestroy(): void {
    this.panzoom?.destroy();
    super.ngOnDestroy();
  }
}
