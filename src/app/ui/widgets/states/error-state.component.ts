/*
 * Draws a failure screen from its inputs and keeps no state of its own: the caller passes an icon
 * and two translation keys, and the template translates them. The button exists only while
 * `refreshOption` is truthy, so 0 or false hides it as undefined does. A click emits `onRefresh`
 * without a value, which leaves the retry itself to the caller. The outer 1fr grid rows centre the
 * content, and each item names its own row, so a missing button moves nothing into the wrong
 * place.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { IconGlyph } from '../../../core/constants/icons';
import { IconDirective } from '../directives/icon.directive';

/** A glyph, a title, a message and, when the caller can retry, a try-again button. */
@Component({
  selector: 'zv-error-state',
  // `title` is an input here, not the element's tooltip.
  host: { '[attr.title]': 'null' },
  imports: [TranslatePipe, UpperCasePipe, IconDirective],
  template: `
    <div class="error-state" role="alert">
      <span
        class="error-glyph icon-largest color-text-gray-light"
        aria-hidden="true"
        [zvIcon]="icon()"
      ></span>
      <h2 class="error-title h2 color-text-dark">{{ title() | translate }}</h2>
      <p class="error-message text-body-large color-text-gray">{{ message() | translate }}</p>
      @if (refreshOption()) {
        <button type="button" class="error-retry cta-inverse-danger" (click)="onRefresh.emit()">
          {{ 'ERROR_MESSAGES.BUTTONS.TRY_AGAIN' | translate | uppercase }}
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      block-size: 100%;
    }
    .error-state {
      display: grid;
      grid-template-rows: 1fr auto auto auto auto 1fr;
      justify-items: center;
      block-size: 100%;
      padding-inline: var(--zv-space-lg);
      box-sizing: border-box;
      text-align: center;
    }
    .error-glyph {
      grid-row: 2;
    }
    .error-title {
      grid-row: 3;
      margin: 20px 0 0;
      overflow-wrap: anywhere;
    }
    .error-message {
      grid-row: 4;
      margin: 10px 0 0;
      overflow-wrap: anywhere;
    }
    .error-retry {
      grid-row: 5;
      margin-block-start: 30px;
      inline-size: 65%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorStateComponent {
  /**
   * Goes to the icon directive as it is. The glyph is hidden from assistive technology, so the
   * title and message must carry the meaning.
   */
  readonly icon = input<IconGlyph | null | undefined>(undefined);
  /** Translation keys. */
  readonly title = input('');
  /**
   * The paragraph is drawn even without a key, so its 10px margin stays.
   */
  readonly message = input('');
  /** Anything: the try-again button shows while it is set. */
  readonly refreshOption = input<unknown>(undefined);
  // The name the screens bind to.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onRefresh = output<void>();
}
