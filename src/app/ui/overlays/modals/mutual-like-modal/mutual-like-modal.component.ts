/*
 * Celebrates a mutual like over the full overlay and leads on to the chat. The opener supplies
 * name, photo address, aspect ratio and friend code as inputs; the photo's size is worked out from
 * the window's width and the ratio, and the template uses the same two numbers for the photo
 * component and for its styled box. Confetti lies over the content until its animation reports
 * completion. The chat button closes the modal and then selects the conversation through the
 * store, while the close mark only closes.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { SelectConversationAction } from '../../../../features/chats/chats.actions';
import { CloseButtonComponent } from '../../../widgets/buttons/close-button.component';
import { LottieComponent } from '../../../widgets/lottie/lottie.component';
import { PhotoComponent } from '../../../widgets/photo/photo.component';
import { ContainerLoadedDirective } from '../../container-loaded.directive';
import { ModalBase } from '../../overlay-bases';

/** The celebration's confetti, played once. */
export const CONFETTI_ANIMATION = 'res://lottie/confetti.json';
/** A photo narrower than this (width over height) is drawn as if it were this wide. */
export const MIN_PHOTO_ASPECT_RATIO = 0.7;

/** The photo's height for a width: narrow photos count as 0.7 wide, a missing ratio as 1. */
export function mutualLikePhotoHeight(width: number, aspectRatio: number | null | undefined): number {
  // Null, undefined, NaN, infinity, zero and negative numbers all become 1, a square, so the
  // division below never gets an unusable ratio.
  const ratio =
    typeof aspectRatio === 'number' && Number.isFinite(aspectRatio) && aspectRatio > 0 ? aspectRatio : 1;
  // For a width of 280, a ratio of 0.5 is raised to 0.7 and gives a height of about 400, a ratio
  // of 1.4 gives about 200, and a missing ratio gives 280. The lower bound keeps a very narrow
  // photo from pushing the button off the screen's foot.
  return width / Math.max(MIN_PHOTO_ASPECT_RATIO, ratio);
}

/** A like turned mutual: confetti, the other member's name and photo, and the way to the chat. */
@Component({
  selector: 'zv-mutual-like-modal',
  imports: [
    TranslatePipe,
    UpperCasePipe,
    LottieComponent,
    PhotoComponent,
    ContainerLoadedDirective,
    CloseButtonComponent,
  ],
  template: `
    <section
      class="mutual color-bg-accent"
      zvContainerLoaded
      (zvContainerLoaded)="onContainerLoaded($event)"
      role="dialog"
      aria-modal="true"
      aria-labelledby="zv-mutual-like-title"
    >
      @if (confettiShown()) {
        <zv-lottie
          class="confetti"
          [assetName]="confetti"
          [hideAfterAnimationCompletes]="true"
          (animationCompleted)="confettiShown.set(false)"
        />
      }
      <h2 id="zv-mutual-like-title" class="title h1 medium color-text-light" dir="auto">{{ title() }}</h2>
      <zv-photo
        class="photo"
        [photoUrl]="photoUrl()"
        [borderRadius]="20"
        [errorFallback]="true"
        errorFallbackSize="large"
        [photoWidth]="photoWidth"
        [photoHeight]="photoHeight()"
        [style.inline-size.px]="photoWidth"
        [style.block-size.px]="photoHeight()"
      />
      <button type="button" class="chat cta cta-light" (click)="goToChat()">
        {{ 'MODALS.MUTUAL_LIKE.BUTTONS.CHAT' | translate | uppercase }}
      </button>
      <button
        zvCloseButton
        class="close v-top icon icon-xlg color-text-light"
        [class.rtl]="rtl()"
        (click)="close()"
      ></button>
    </section>
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      display: block;
    }
    // Rows "*, auto, auto, *, auto": the title, the photo and, at the foot, the button.
    .mutual {
      position: relative;
      display: grid;
      grid-template-rows: 1fr auto auto 1fr auto;
      justify-items: center;
      block-size: 100%;
      padding-block-end: var(--zv-space-xl);
      box-sizing: border-box;
    }
    .confetti {
      grid-row: 1 / 6;
      grid-column: 1;
      inline-size: 100%;
      block-size: 100%;
      pointer-events: none;
    }
    .title {
      grid-row: 1;
      grid-column: 1;
      align-self: end;
      inline-size: 75%;
      margin: 0 0 var(--zv-space-lg);
      text-align: center;
      overflow-wrap: anywhere;
    }
    .photo {
      grid-row: 2;
      grid-column: 1;
      display: block;
    }
    .chat {
      grid-row: 5;
      grid-column: 1;
      inline-size: 75%;
    }
    .cta-light {
      border-color: var(--zv-light);
      background: var(--zv-light);
      color: var(--zv-accent);
    }
    .close {
      position: absolute;
      inset-block-start: var(--zv-space-sm);
      right: var(--zv-space-sm);
      padding: var(--zv-space-sm);
      border: 0;
      background: none;
      font-size: var(--zv-icon-lg);
      cursor: pointer;
    }
    .close.rtl {
      right: auto;
      left: var(--zv-space-sm);
    }
    .chat:focus-visible,
    .close:focus-visible {
      outline: 2px solid var(--zv-light);
      outline-offset: 2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MutualLikeModalComponent extends ModalBase {
  /**
   * Identifies the conversation to open; it is read only when the chat button is tapped, so the
   * value at that moment counts.
   */
  readonly friendCode = input('');
  readonly title = input('');
  readonly photoUrl = input('');
  /**
   * Null and undefined are allowed because the height calculation turns them into a square.
   */
  readonly aspectRatio = input<number | null | undefined>(1);

  /**
   * Templates can reach class members only, so the module constant is exposed through this field.
   */
  readonly confetti = CONFETTI_ANIMATION;
  /**
   * Three quarters of the window, read once when the modal is created: a window of 390 gives
   * 292.5, rounded to 293. A later resize or rotation does not change it.
   */
  readonly photoWidth = Math.round(0.75 * window.innerWidth);
  /**
   * Follows the aspect ratio if that input changes, while the width stays fixed. The result is not
   * rounded: 293 at a ratio of 0.7 is about 418.57.
   */
  readonly photoHeight = computed(() => mutualLikePhotoHeight(this.photoWidth, this.aspectRatio()));
  /** Once played, the confetti goes for good: it never starts again while the modal is open. */
  readonly confettiShown = signal(true);

  /** Closes, then opens the chat; a second tap while it closes does nothing. */
  goToChat(): void {
    // Checked before anything else, so a tap during the closing neither closes again nor
    // dispatches a second selection.
    if (this.closing) return;
    // The order is deliberate: the close is requested before the conversation is selected, so
    // whatever the selection sets off comes after it.
    this.close();
    this.store.dispatch(SelectConversationAction({ friendCode: this.friendCode() }));
  }
}
