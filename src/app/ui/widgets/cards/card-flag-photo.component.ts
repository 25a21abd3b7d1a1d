/*
 * Draws a photo as one toggle button, sized from the shared screen width and the photo's ratio.
 * The height is computed, so it follows a resize or a new ratio without any call, and the photo is
 * drawn only once that height is above zero. The flag is a local signal that a tap flips and then
 * passes on to the parent.
 */
import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { BaseComponent } from '../../../core/base/base.component';
import { IconDirective } from '../directives/icon.directive';
import { PhotoComponent } from '../photo/photo.component';
import { photoCardHeight, screenWidth } from './card-layout';

/** Report mode of one photo: a tap anywhere toggles its flag, shown in a square at the bottom corner. */
@Component({
  selector: 'zv-card-flag-photo',
  imports: [TranslatePipe, IconDirective, PhotoComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="card"
      [class.rounded]="rounded()"
      [class.rtl]="rtl()"
      [style.block-size.px]="height()"
      [attr.aria-pressed]="isFlagged()"
      [attr.aria-label]="label() || ('PROFILE.CARDS.REPORT_PART' | translate)"
      (click)="toggle()"
    >
      @if (height() > 0) {
        <zv-photo
          class="photo"
          [photoUrl]="photoUrl()"
          [borderRadius]="rounded() ? 20 : 0"
          errorFallbackSize="large"
        />
      }
      <span class="flag-square color-bg-light">
        <span
          class="flag icon-md"
          [class.flagged]="isFlagged()"
          [zvIcon]="icons.flag"
          aria-hidden="true"
        ></span>
      </span>
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .card {
      position: relative;
      display: block;
      inline-size: 100%;
      padding: 0;
      border: 0;
      overflow: hidden;
      opacity: 0.97;
      background: none;
      cursor: pointer;
      touch-action: manipulation;
    }
    .card.rounded {
      border-radius: 15px;
    }
    .card:focus-visible {
      outline: 2px solid var(--zv-accent);
      outline-offset: 2px;
    }
    .photo {
      inline-size: 100%;
      block-size: 100%;
    }
    .flag-square {
      position: absolute;
      bottom: 0;
      right: 0;
      display: grid;
      place-items: center;
      inline-size: 55px;
      block-size: 55px;
      border-radius: 15px 0 0 0;
    }
    .rounded .flag-square {
      border-radius: 15px 0 20px 0;
    }
    .rtl .flag-square {
      right: auto;
      left: 0;
      border-radius: 0 15px 0 0;
    }
    .rtl.rounded .flag-square {
      border-radius: 0 15px 0 20px;
    }
    .flag {
      color: var(--zv-gray-text);
    }
    .flag.flagged {
      color: var(--zv-danger);
    }
  `,
})
export class CardFlagPhotoComponent extends BaseComponent {
  /**
   * Has to be asked for while the component is being constructed, since screenWidth uses inject.
   * What it returns is a signal shared by the cards, not a number.
   */
  private readonly width = screenWidth();

  readonly photoUrl = input<string | null | undefined>(undefined);
  /**
   * Rounds the card, the photo and the outer corner of the flag square together.
   */
  readonly rounded = input(true);
  /**
   * Width over height, so a larger value makes a lower card; a missing or unusable one makes it
   * square.
   */
  readonly aspectRatio = input<number | string | null | undefined>(undefined);
  /** The accessible name, a finished text, when the screen names which photo this is. */
  readonly label = input<string | null | undefined>(undefined);
  readonly flagChange = output<boolean>();

  /**
   * Starts off with each new card, and no input restores an earlier flag.
   */
  readonly isFlagged = signal(false);
  /**
   * On a screen 390 wide the column is 350, so a ratio of 0.5 gives 700 and a missing one 350. A
   * width of 40 or less gives 0, and the template then leaves the photo out.
   */
  readonly height = computed(() => photoCardHeight(this.width(), this.aspectRatio()));

  toggle(): void {
    this.isFlagged.update((flagged) => !flagged);
    // Comes after the update, so the value sent is the one now shown.
    this.flagChange.emit(this.isFlagged());
  }
}
