/*
 * Shows the end-of-queue text and a button whose click dispatches the feed's reset. It takes no
 * inputs and keeps no state of its own, so whether it is visible is up to the parent, and what the
 * reset does is up to the code that handles the action.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { BaseComponent } from '../../../core/base/base.component';
import { ResetAction } from '../../../features/feed-single/feed-single.actions';

/** The end of the queue: a text and a refresh that resets the search. */
@Component({
  selector: 'zv-feed-single-listend-card',
  imports: [TranslatePipe, UpperCasePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="feed-end-card color-bg-secondary">
      <p class="text h2 color-text-dark">{{ 'FEED_SINGLE.END_OF_LIST' | translate }}</p>
      <button type="button" class="cta reset" (click)="reset()">
        {{ 'FEED_SINGLE.PROFILE_CARD.BUTTONS.RESET_CTA' | translate | uppercase }}
      </button>
    </section>
  `,
  styles: `
    :host {
      display: block;
      block-size: 100%;
    }
    .feed-end-card {
      display: grid;
      grid-template-rows: 1fr auto auto 1fr;
      justify-items: center;
      box-sizing: border-box;
      block-size: calc(100% - 30px);
      margin: 15px;
      border-radius: 15px;
    }
    .text {
      grid-row: 2;
      margin: 20px;
      text-align: center;
      overflow-wrap: anywhere;
    }
    .reset {
      grid-row: 3;
      inline-size: 45%;
      margin-block-start: 30px;
    }
  `,
})
export class FeedSingleListendCardComponent extends BaseComponent {
  /**
   * The app actions export a ResetAction too; the import above picks the feed's one, so the import
   * path decides which reset goes out.
   */
  reset(): void {
    this.store.dispatch(ResetAction());
  }
}
