/*
 * Puts the photo and the name band in the same grid cell, so the band lies over the photo, aligned
 * to its end. Height comes from the card data, while a width is written only when one is given;
 * otherwise null leaves the inline size unset. An empty title hides the band through visibility,
 * which keeps its box without drawing it.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { PhotoComponent } from '../../../ui/widgets/photo/photo.component';
import type { FeedCardData } from './feed-base.component';

/** A grid card: the photo filling a rounded card, the member's name on a band at its foot. */
@Component({
  selector: 'zv-profile-card',
  imports: [PhotoComponent],
  template: `
    <div
      class="profile-card"
      [style.inline-size.px]="cardWidth() ?? null"
      [style.block-size.px]="profile().height"
    >
      <zv-photo
        class="profile-card-photo"
        [photoUrl]="profile().image"
        [borderRadius]="20"
        [errorFallback]="true"
        [photoWidth]="cardWidth() ?? undefined"
        [photoHeight]="profile().height"
      />
      <div class="profile-card-band" [class.profile-card-band-empty]="!profile().title">
        <span class="profile-card-title text-body medium color-text-light" dir="auto">{{
          profile().title
        }}</span>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .profile-card {
      display: grid;
      grid-template: minmax(0, 1fr) / minmax(0, 1fr);
      overflow: hidden;
      border-radius: 20px;
      background: var(--zv-bg-gray);
    }
    .profile-card-photo {
      grid-area: 1 / 1;
      block-size: 100%;
    }
    .profile-card-band {
      grid-area: 1 / 1;
      align-self: end;
      margin: 3px;
      border-radius: 6px 6px 18px 18px;
      background: rgb(135 133 151 / 65%);
    }
    .profile-card-band-empty {
      visibility: hidden;
    }
    .profile-card-title {
      display: block;
      padding: var(--zv-space-sm);
      overflow-wrap: anywhere;
      text-align: start;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileCardComponent {
  /**
   * Required, so it must be bound before the template reads it. Its `height` sizes both the card
   * and the photo, and the feed's column layout uses the same number; changing one without the
   * other would make cards drift from their computed places.
   */
  readonly profile = input.required<FeedCardData>();
  /** The cell's width when unset. */
  readonly cardWidth = input<number | undefined>(undefined);
  /** Accepted: the band's text follows the page direction. */
  readonly isRtl = input(false);
}
