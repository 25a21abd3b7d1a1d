import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { BaseComponent } from '../../../core/base/base.component';
import { CloseButtonComponent } from '../buttons/close-button.component';

/**
 * A small accent banner with one translated text and a close glyph; each raises its own output. The
 * text reads from the start of the line and the glyph sits at the far end, mirrored right to left.
 */
@Component({
  selector: 'zv-card-tutorial',
  imports: [TranslatePipe, CloseButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <aside class="banner color-bg-accent">
      <button type="button" class="text medium color-text-light" (click)="onTextTap.emit()">
        {{ tutorialText() ?? '' | translate }}
      </button>
      <button zvCloseButton class="close icon-lg color-text-light" (click)="onClose.emit()"></button>
    </aside>
  `,
  styles: `
    :host {
      display: block;
    }
    .banner {
      display: grid;
      grid-template-columns: minmax(0, 1fr) auto;
      align-items: start;
      margin: var(--zv-space-xs);
      border-radius: 5px;
    }
    .text {
      grid-column: 1;
      grid-row: 1;
      margin-inline-end: var(--zv-space-md);
      padding-block: var(--zv-space-sm);
      padding-inline: var(--zv-space-sm) 0;
      border: 0;
      background: none;
      font-size: var(--zv-font-body);
      text-align: start;
      white-space: normal;
      cursor: pointer;
    }
    .close {
      grid-column: 2;
      grid-row: 1;
      align-self: start;
      inline-size: 44px;
      block-size: 44px;
      padding: 0;
      border: 0;
      background: none;
      cursor: pointer;
    }
    button:focus-visible {
      outline: 2px solid var(--zv-light);
      outline-offset: -2px;
    }
  `,
})
export class CardTutorialComponent extends BaseComponent {
  readonly tutorialText = input<string | null | undefined>(undefined);
  // The outputs' names are the ones the screens bind.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onClose = output<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onTextTap = output<void>();
}
