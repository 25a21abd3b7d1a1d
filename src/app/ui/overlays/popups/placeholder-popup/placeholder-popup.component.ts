/*
 * Draws a card at the bottom edge of the overlay that shows the given kind as text and offers a
 * close button. The same text serves as the dialog's accessible name. As in the other popups, the
 * container directive reports to the inherited onContainerLoaded, and the button calls the
 * inherited close.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { CloseButtonComponent } from '../../../widgets/buttons/close-button.component';
import { ContainerLoadedDirective } from '../../container-loaded.directive';
import { PopupBase } from '../../overlay-bases';

/** Stands in for a popup kind whose own view is not built yet: its kind and a way to close it. */
@Component({
  selector: 'zv-placeholder-popup',
  imports: [ContainerLoadedDirective, CloseButtonComponent],
  template: `
    <div
      class="placeholder-card"
      zvContainerLoaded
      (zvContainerLoaded)="onContainerLoaded($event)"
      role="dialog"
      aria-modal="true"
      [attr.aria-label]="kind()"
    >
      <button zvCloseButton [glyph]="icons.closeAlt" class="placeholder-close" (click)="close()"></button>
      <p class="placeholder-kind" dir="auto">{{ kind() }}</p>
    </div>
  `,
  styles: `
    :host {
      position: absolute;
      inset-inline: 0;
      inset-block-end: 0;
      display: block;
    }
    .placeholder-card {
      position: relative;
      margin: 10px;
      padding: 40px 20px;
      border-radius: 25px;
      background: #fff;
      text-align: center;
    }
    .placeholder-close {
      position: absolute;
      inset-block-start: 8px;
      inset-inline-end: 8px;
      border: 0;
      background: transparent;
      font-size: 22px;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceholderPopupComponent extends PopupBase {
  /**
   * Printed untranslated, both on the card and as its label. Left at its empty default, the card
   * shows only the close button.
   */
  readonly kind = input('');
}
