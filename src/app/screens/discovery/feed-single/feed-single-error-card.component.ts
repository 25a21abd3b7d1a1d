/*
 * Wraps the shared error state in the feed's card frame, passing title, message and the try-again
 * flag down and its refresh event up.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { ErrorStateComponent } from '../../../ui/widgets/states/error-state.component';

/** A failed feed load: its title and message and, when it carries one, a try-again. */
@Component({
  selector: 'zv-feed-single-error-card',
  imports: [ErrorStateComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="feed-error-card color-bg-secondary">
      <zv-error-state
        [title]="title()"
        [message]="message()"
        [refreshOption]="refreshOption()"
        (onRefresh)="refresh.emit()"
      />
    </section>
  `,
  styles: `
    :host {
      display: block;
      block-size: 100%;
    }
    .feed-error-card {
      box-sizing: border-box;
      block-size: calc(100% - 30px);
      margin: 15px;
      border-radius: 15px;
    }
  `,
})
export class FeedSingleErrorCardComponent {
  readonly title = input('');
  readonly message = input('');
  /**
   * Off by default, so a caller has to ask for the try-again.
   */
  readonly refreshOption = input(false);
  /**
   * Only reports the request; this component loads nothing, so the parent must listen and start
   * the reload.
   */
  readonly refresh = output<void>();
}
