/*
 * Draws one match as a fixed 90 by 150 px tile from a single input. The dot stays in the page and
 * only its opacity follows `unread`, so a missing mark simply leaves it invisible.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { PhotoComponent } from '../../../../ui/widgets/photo/photo.component';
import { MatchCard } from './matches-base.component';

/** A match's photo, 90 by 150, with the unread dot at its bottom corner on the reading side's end. */
@Component({
  selector: 'zv-matches-card',
  imports: [PhotoComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <zv-photo
      class="photo"
      [photoUrl]="profile().image"
      [borderRadius]="15"
      [photoWidth]="90"
      [photoHeight]="150"
      [errorFallback]="true"
      errorFallbackSize="large"
    />
    <span class="dot" [class.unread]="profile().unread" aria-hidden="true"></span>
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      inline-size: 90px;
      block-size: 150px;
    }
    .photo {
      inline-size: 90px;
      block-size: 150px;
      border-radius: 15px;
    }
    .dot {
      position: absolute;
      inset-block-end: 0;
      inset-inline-end: 0;
      inline-size: 14px;
      block-size: 14px;
      border: 2px solid var(--zv-bg-primary);
      border-radius: 50%;
      background: var(--zv-accent-secondary);
      box-sizing: border-box;
      opacity: 0;
      /* Above the name band the strip lays over the photo's foot. */
      z-index: 1;
    }
    .dot.unread {
      opacity: 1;
    }
  `,
})
export class MatchesCardComponent {
  /**
   * Required, since the template reads `image` from it without a check. The strip tracks cards by
   * position, so one instance can be given another match when the list shifts: keep no state per
   * match here. Pass a new object to show a change, as altering a field of the same one does not
   * notify the signal.
   */
  readonly profile = input.required<MatchCard>();
}
