import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { BaseComponent } from '../../../core/base/base.component';
import { PhotoComponent } from '../../../ui/widgets/photo/photo.component';

/** What a like card shows: the card view model the card service makes of a like. */
export interface LikeCardData {
  friendCode: string;
  /** The photo's address, "" when there is none. */
  image: string;
  /** In px, from the card width and the photo's ratio. */
  height: number;
  /** "DISAPPEARS IN 3 DAYS", or "" once no day is left. */
  title: string;
  /** The sender's name. */
  description?: string;
  unread?: boolean;
}

/** One received like: the sender's photo, the days left and the name with an unread dot. */
@Component({
  selector: 'zv-like-card',
  imports: [PhotoComponent],
  template: `
    <div
      class="card"
      [attr.dir]="isRtl() ? 'rtl' : 'ltr'"
      [style.inline-size.px]="cardWidth()"
      [style.block-size.px]="profile()?.height ?? 0"
    >
      <zv-photo
        class="photo"
        [photoUrl]="profile()?.image"
        [borderRadius]="20"
        [errorFallback]="true"
        errorFallbackSize="large"
        [photoWidth]="cardWidth()"
        [photoHeight]="profile()?.height"
        loading="lazy"
      />
      <div class="strips">
        <p class="title-strip color-bg-accent" [class.empty]="!profile()?.title">
          <span class="title text-small medium color-text-light">{{ profile()?.title ?? '' }}</span>
        </p>
        <p class="description-strip">
          <bdi class="name text-small medium color-text-light" dir="auto">{{
            profile()?.description ?? ''
          }}</bdi>
          <span class="dot" [class.shown]="profile()?.unread" aria-hidden="true"></span>
        </p>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .card {
      position: relative;
      display: grid;
      overflow: hidden;
      border-radius: 20px;
      background: var(--zv-bg-gray);
    }
    .photo {
      grid-area: 1 / 1;
      inline-size: 100%;
      block-size: 100%;
    }
    .strips {
      grid-area: 1 / 1;
      align-self: end;
      margin: 3px;
      text-align: start;
    }
    .title-strip,
    .description-strip {
      margin: 0;
    }
    .title-strip {
      padding: 5px 10px;
      border-radius: 15px 15px 0 0;
      // One paragraph of its own, so a right-to-left mark in a name never reorders it.
      unicode-bidi: isolate;
    }
    .title-strip.empty {
      visibility: hidden;
    }
    .description-strip {
      display: flex;
      align-items: center;
      padding: 10px;
      border-radius: 0 0 18px 18px;
      background: rgb(16 11 48 / 55%);
    }
    .title,
    .name {
      overflow-wrap: anywhere;
    }
    .name {
      flex: 1;
      min-inline-size: 0;
    }
    .dot {
      flex: 0 0 10px;
      block-size: 10px;
      margin-inline: 5px;
      border-radius: 50%;
      background: var(--zv-accent-secondary);
      visibility: hidden;
    }
    .dot.shown {
      visibility: visible;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LikeCardComponent extends BaseComponent {
  readonly profile = input<LikeCardData | null | undefined>(undefined);
  readonly cardWidth = input(0);
  readonly isRtl = input(false);
}
