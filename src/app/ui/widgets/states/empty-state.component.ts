import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { IconGlyph } from '../../../core/constants/icons';
import { IconDirective } from '../directives/icon.directive';

/**
 * A large glyph and a message, for an inbox or a search without entries; centred or 120 below the top.
 * The message is in the readable grey (the light grey-violet gives 1.4:1 on the light background).
 */
@Component({
  selector: 'zv-empty-state',
  imports: [TranslatePipe, IconDirective],
  template: `
    <div class="empty-state" [class.top]="position() === 'top'">
      <span
        class="empty-glyph icon-largest color-text-gray-light"
        aria-hidden="true"
        [zvIcon]="icon()"
      ></span>
      <p class="empty-message h2 color-text-caption">{{ message() | translate }}</p>
    </div>
  `,
  styles: `
    :host {
      display: block;
      block-size: 100%;
    }
    .empty-state {
      display: grid;
      grid-template-rows: 1fr auto auto 1fr;
      justify-items: center;
      block-size: 100%;
      text-align: center;
      padding-inline: var(--zv-space-lg);
      box-sizing: border-box;
    }
    .empty-state.top {
      grid-template-rows: 120px auto auto 1fr;
    }
    .empty-glyph {
      grid-row: 2;
    }
    .empty-message {
      grid-row: 3;
      margin: var(--zv-space-sm) 0 0;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmptyStateComponent {
  readonly icon = input<IconGlyph | null | undefined>(undefined);
  /** Translation key. */
  readonly message = input('');
  readonly position = input<'center' | 'top' | string>('center');
}
