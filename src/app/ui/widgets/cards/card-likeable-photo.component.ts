/*
 * Draws a profile photo at a height worked out from the shared screen width and the photo's ratio,
 * with an optional heart button over its corner. The photo is wrapped in a button only while the
 * lightbox is on; otherwise it is drawn plain, so nothing that cannot be opened takes focus. A tap
 * on it dispatches a popup action to the store, and the card itself keeps no open state. The liked
 * and disabled states come from the base class, and the heart directive receives the whole card as
 * its input.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { selectAllowProfilePhotoLightbox } from '../../../core/app/app.selectors';
import { PopupType, ShadeStyle } from '../../../core/ui/ui.models';
import { UIShowPopupAction } from '../../../core/ui/ui.actions';
import { PhotoComponent } from '../photo/photo.component';
import { HasRoleDirective } from './has-role.directive';
import { photoCardHeight, screenWidth } from './card-layout';
import { LikeHeartComponent } from './like-heart.component';
import { LikeableCardBase } from './likeable-card-base';

/**
 * One fixed id for the lightbox of every photo card, exported so that other code can name the same
 * popup.
 */
export const LIGHTBOX_POPUP_ID = 'lightbox';

/** One photo of a profile with a like heart in its bottom corner; a tap on the photo opens it full screen. */
@Component({
  selector: 'zv-card-likeable-photo',
  imports: [TranslatePipe, HasRoleDirective, PhotoComponent, LikeHeartComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="card" [class.rounded]="rounded()" [class.rtl]="isRtl()" [style.block-size.px]="height()">
      @if (height() > 0) {
        @if (lightboxOn()) {
          <button
            type="button"
            class="open"
            [attr.aria-label]="'PROFILE.CARDS.OPEN_PHOTO' | translate"
            (click)="openLightbox()"
          >
            <zv-photo
              class="photo"
              [photoUrl]="photoUrl()"
              [alt]="alt()"
              [borderRadius]="rounded() ? 20 : 0"
              [blur]="blur()"
              errorFallbackSize="large"
            />
          </button>
        } @else {
          <zv-photo
            class="photo"
            [photoUrl]="photoUrl()"
            [alt]="alt()"
            [borderRadius]="rounded() ? 20 : 0"
            [blur]="blur()"
            errorFallbackSize="large"
          />
        }
      }
      @if (likeable()) {
        <!-- The heart draws its glyph and name inside. -->
        <!-- eslint-disable-next-line @angular-eslint/template/elements-content -->
        <button
          class="heart-square color-bg-light"
          [style.opacity]="squareOpacity()"
          [zvLikeHeart]="this"
          glyphClass="icon-lg"
          [hasRole]="userRole.guest"
          [roleAction]="roleAction.blockedWithPrompt"
        ></button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .card {
      position: relative;
      overflow: hidden;
      opacity: 0.97;
    }
    .card.rounded {
      border-radius: 15px;
    }
    .open {
      display: block;
      inline-size: 100%;
      block-size: 100%;
      padding: 0;
      border: 0;
      background: none;
      cursor: zoom-in;
    }
    .photo {
      inline-size: 100%;
      block-size: 100%;
    }
    .heart-square {
      position: absolute;
      inset-block-end: 0;
      right: 0;
      display: grid;
      place-items: center;
      inline-size: 55px;
      block-size: 55px;
      padding: 0;
      border: 0;
      border-radius: 15px 0 0 0;
      color: var(--zv-accent-secondary);
      cursor: pointer;
      touch-action: manipulation;
    }
    .rounded .heart-square {
      border-radius: 15px 0 20px 0;
    }
    .rtl .heart-square {
      right: auto;
      left: 0;
      border-radius: 0 15px 0 0;
    }
    .rtl.rounded .heart-square {
      border-radius: 0 15px 0 20px;
    }
    .heart-square:focus-visible,
    .open:focus-visible {
      outline: 2px solid var(--zv-accent);
      outline-offset: -4px;
    }
  `,
})
export class CardLikeablePhotoComponent extends LikeableCardBase {
  /**
   * A field initializer runs in the injection context that screenWidth needs; a later call, as
   * from a tap handler, would throw.
   */
  private readonly width = screenWidth();
  /**
   * Starts as false, so the photo is plain until the store has given a value.
   */
  private readonly lightboxSwitch = toSignal(this.store.select(selectAllowProfilePhotoLightbox), {
    initialValue: false,
  });

  readonly photoUrl = input<string | null | undefined>(undefined);
  /** The photo's text alternative, already translated. */
  readonly alt = input('');
  /**
   * Width over height, as a number or numeric text; without a usable value the card is square.
   */
  readonly aspectRatio = input<number | string | null | undefined>(undefined);
  /**
   * Lets a screen switch the lightbox off for its own cards. Being true is not enough, since the
   * setting from the store must be on as well.
   */
  readonly allowLightbox = input(true);
  /**
   * Off by default, so a parent has to ask for the heart; without it no heart button is created.
   */
  readonly likeable = input(false);
  /**
   * Moves the heart from the bottom right corner to the bottom left and mirrors its rounding.
   */
  readonly isRtl = input(false);
  readonly blur = input(false);
  readonly rounded = input(true);

  /**
   * 390 wide with a ratio of '0.8' gives 350 / 0.8 = 437.5. A result of 0, on a width of 40 or
   * less, keeps the photo from being drawn.
   */
  readonly height = computed(() => photoCardHeight(this.width(), this.aspectRatio()));
  /**
   * Half opacity only when the photo is not liked and liking is disabled; a photo already liked
   * keeps its full heart even then.
   */
  readonly squareOpacity = computed(() => (!this.liked() && this.likeDisabled() ? 0.5 : 1));
  /** The card's own switch and the service's: other members' photos open full screen only when both allow it. */
  readonly lightboxOn = computed(() => this.allowLightbox() && this.lightboxSwitch() === true);

  openLightbox(): void {
    // The template offers the button only while the lightbox is on, but the method is public, so
    // the rule is kept here too.
    if (!this.lightboxOn()) return;
    // The address is read at the tap, so the popup gets the photo shown at that moment. It has no
    // close button of its own because hasCloseButton is false.
    this.store.dispatch(
      UIShowPopupAction({
        id: LIGHTBOX_POPUP_ID,
        component: PopupType.lightbox,
        popupProps: { shadeStyle: ShadeStyle.lightFaded, hasCloseButton: false },
        componentProps: { imageSrc: this.photoUrl() },
      }),
    );
  }
}
