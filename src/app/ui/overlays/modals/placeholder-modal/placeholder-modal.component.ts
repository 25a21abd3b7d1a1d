/*
 * Fills the overlay with a plain sheet showing the one text it is given, which also serves as the
 * dialog's accessible name. The sheet has no button of its own, and the section reports its
 * loading to the base class like the other modals do.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { ContainerLoadedDirective } from '../../container-loaded.directive';
import { ModalBase } from '../../overlay-bases';

/** Stands in for a modal kind whose own view is not built yet; the host's close icon closes it. */
@Component({
  selector: 'zv-placeholder-modal',
  imports: [ContainerLoadedDirective],
  template: `
    <section
      class="placeholder-sheet"
      zvContainerLoaded
      (zvContainerLoaded)="onContainerLoaded($event)"
      role="dialog"
      aria-modal="true"
      [attr.aria-label]="kind()"
    >
      <p class="placeholder-kind" dir="auto">{{ kind() }}</p>
    </section>
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      display: block;
    }
    .placeholder-sheet {
      block-size: 100%;
      padding: 80px 20px 20px;
      box-sizing: border-box;
      background: #fff;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceholderModalComponent extends ModalBase {
  /**
   * Printed as it is, without the translate pipe, so a translation key given here would appear as
   * a key.
   */
  readonly kind = input('');
}
