import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { HasRoleDirective } from './has-role.directive';
import { LikeHeartComponent } from './like-heart.component';
import { LikeableCardBase } from './likeable-card-base';

const HAS_LETTER = /\p{L}/u;

/** What an answer card reads of the displayable answer; a description card has `response` only. */
export interface LikeableCardData {
  title?: string | null;
  translationKey?: string | null;
  response?: string | null;
}

/** One answer (or the free description) of a profile with its question and a like heart. */
@Component({
  selector: 'zv-card-likeable',
  imports: [TranslatePipe, HasRoleDirective, LikeHeartComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <article class="card color-bg-light">
      @let title = data()?.title || (data()?.translationKey ? (data()!.translationKey! | translate) : '');
      <!-- A card without a title and heart (the member's description) starts with its text. -->
      @if (title || likeable()) {
        <div class="head">
          <div class="title text-small medium color-text-gray" dir="auto">{{ title }}</div>
          @if (likeable()) {
            <!-- The heart draws its glyph and name inside. -->
            <!-- eslint-disable-next-line @angular-eslint/template/elements-content -->
            <button
              class="heart icon-lg"
              [class.liked]="liked()"
              [style.opacity]="heartOpacity()"
              [zvLikeHeart]="this"
              [hasRole]="userRole.guest"
              [roleAction]="roleAction.blockedWithPrompt"
            ></button>
          }
        </div>
      }
      <p
        class="response"
        [class.text-body-large]="largeText()"
        [class.text-body]="!largeText()"
        [attr.dir]="responseDir()"
      >
        {{ data()?.response ?? '' }}
      </p>
    </article>
  `,
  styles: `
    :host {
      display: block;
      block-size: 100%;
    }
    .card {
      box-sizing: border-box;
      block-size: 100%;
      padding: var(--zv-space-lg);
      border-radius: 15px;
      opacity: 0.97;
    }
    .head {
      display: flex;
      align-items: center;
      gap: var(--zv-space-sm);
      min-block-size: 30px;
    }
    .title {
      flex: 1;
      margin: 0;
      text-transform: uppercase;
      text-align: start;
    }
    .heart {
      display: grid;
      place-items: center;
      inline-size: 44px;
      block-size: 44px;
      margin-inline-end: calc(-1 * var(--zv-space-sm));
      padding: 0;
      border: 0;
      background: none;
      color: var(--zv-gray-text);
      cursor: pointer;
      touch-action: manipulation;
    }
    .heart.liked {
      color: var(--zv-accent-secondary);
    }
    .heart:focus-visible {
      outline: 2px solid var(--zv-accent);
      border-radius: 50%;
    }
    .response {
      margin: var(--zv-space-sm) 0 0;
      color: var(--zv-dark);
      white-space: pre-line;
      overflow-wrap: anywhere;
      text-align: start;
    }
    .response:first-child {
      margin-block-start: 0;
    }
  `,
})
export class CardLikeableComponent extends LikeableCardBase {
  readonly data = input<LikeableCardData | null | undefined>(undefined);
  readonly likeable = input(true);
  readonly largeText = input(false);

  readonly heartOpacity = computed(() => (!this.liked() && this.likeDisabled() ? 0.2 : 1));
  /**
   * A written answer takes the direction of its own text; one without letters (a year, a count, a range)
   * has none of its own and keeps the layout's, so it stands on the reading side as the other answers do.
   */
  readonly responseDir = computed(() => (HAS_LETTER.test(this.data()?.response ?? '') ? 'auto' : null));
}
